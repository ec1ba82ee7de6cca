import type { AssetBundle } from '../platform/asset_bundle';

/** The asset's bytes, or nothing when it cannot be loaded; never fails, so callers can probe. */
export async function loadAsset(key: string, bundle: AssetBundle): Promise<Uint8Array | undefined> {
  try {
    return await bundle.load(key);
  } catch {
    return undefined;
  }
}
