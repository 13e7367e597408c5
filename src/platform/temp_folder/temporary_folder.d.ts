export interface TemporaryFolder {
  /** The platform's temporary folder, without a trailing "/"; none where the platform has no file system. */
  path(): string | null;
  /** Deletes the folder and everything in it when it exists. */
  deleteIfExists(path: string): void;
}

export declare const temporaryFolder: TemporaryFolder;
