export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed package's version and build, or nothing when the platform cannot tell. */
export declare function readPackageInfo(): Promise<PackageInfo | undefined>;
