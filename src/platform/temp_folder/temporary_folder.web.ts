import type { TemporaryFolder } from './temporary_folder';

/** The browser gives the app no file system: there is nothing to keep or clean. */
export const temporaryFolder: TemporaryFolder = {
  path() {
    return null;
  },

  deleteIfExists() {},
};
