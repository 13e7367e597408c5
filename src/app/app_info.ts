import { readPackageInfo, type PackageInfo } from '../platform/package_info/package_info';

/** The installed version and build, read once at start-up. */
export class TideOwlAppInfo {
  private static packageInfo: PackageInfo | undefined;

  static async init(read: () => Promise<PackageInfo | undefined> = readPackageInfo): Promise<void> {
    TideOwlAppInfo.packageInfo = await read();
  }

  /** "2.3.1+57" for version 2.3.1 build 57; "" until the information is read. */
  static get currentVersionAndBuild(): string {
    const info = TideOwlAppInfo.packageInfo;
    return info ? `${info.version}+${info.buildNumber}` : '';
  }
}
