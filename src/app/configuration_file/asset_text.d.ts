import type { Asset } from 'expo-asset';

/** What a bundler `require` of an asset gives. */
export type AssetModule = Parameters<typeof Asset.fromModule>[0];

/** Reads a bundled text asset (phones: the downloaded local file; browser: its URL). */
export declare function readAssetText(asset: AssetModule): Promise<string>;
