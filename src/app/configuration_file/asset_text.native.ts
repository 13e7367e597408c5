/*
 * Downloads a bundled asset and reads its local copy as text; the promise rejects when no local
 * copy exists.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetModule } from './asset_text';

export async function readAssetText(module: AssetModule): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset "${asset.name}" has no local file`);
  return new File(asset.localUri).text();
}
