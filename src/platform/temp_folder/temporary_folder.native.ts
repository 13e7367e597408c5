/*
 * Gives native builds the cache folder's URI without trailing slashes, and deletes a folder only
 * when it exists.
 */
import { Directory, Paths } from 'expo-file-system';

import type { TemporaryFolder } from './temporary_folder';

export const temporaryFolder: TemporaryFolder = {
  path() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },

  deleteIfExists(path) {
    const folder = new Directory(path);
    if (folder.exists) folder.delete();
  },
};
