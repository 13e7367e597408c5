import { Asset } from 'expo-asset';

import type { AssetModule } from './asset_text';

export async function readAssetText(module: AssetModule): Promise<string> {
  const { uri, name } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset "${name}" answered HTTP ${response.status}`);
  return response.text();
}
