import { Asset } from 'expo-asset';

import type { AssetModule } from './asset_text';

// One request whose load event carries the text: `fetch` takes a turn of the event loop for the reply
// and another for its body, and at start-up each turn waits behind the first page's work.
export function readAssetText(module: AssetModule): Promise<string> {
  const { uri, name } = Asset.fromModule(module);
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', uri);
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) resolve(request.responseText);
      else reject(new Error(`Asset "${name}" answered HTTP ${request.status}`));
    };
    request.onerror = () => reject(new Error(`Asset "${name}" could not be fetched`));
    request.send();
  });
}
