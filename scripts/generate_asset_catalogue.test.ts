import { readFileSync } from 'node:fs';

import { kCatalogueModulePath, readIconFiles, renderAssetCatalogue } from './generate_asset_catalogue';

test('the committed catalogue lists exactly the pictures in assets/icons', () => {
  expect(readFileSync(kCatalogueModulePath, 'utf8')).toBe(renderAssetCatalogue(readIconFiles()));
});

test('PNG files are bundled by require, SVG files by their text', () => {
  const module = renderAssetCatalogue([{ name: 'a.png' }, { name: 'b.svg', text: '<svg width="1"/>' }]);
  expect(module).toContain("'assets/icons/a.png': require('../../../../assets/icons/a.png'),");
  expect(module).toContain(`'assets/icons/b.svg': "<svg width=\\"1\\"/>",`);
});
