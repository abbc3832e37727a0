import { Asset } from 'expo-asset';

import { assetImages, type AssetPath } from './asset_images';

/**
 * Both sides of a bundled picture's box: a side left open follows the picture's proportions,
 * and with neither given the picture keeps its own size (a square when the bundle does not say).
 */
export function assetImageSize(
  imagePath: AssetPath,
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  const asset = Asset.fromModule(assetImages[imagePath]);
  const own =
    asset.width && asset.height
      ? { width: asset.width, height: asset.height }
      : { width: 1, height: 1 };
  const ratio = own.width / own.height;
  if (width !== undefined) return { width, height: width / ratio };
  if (height !== undefined) return { width: height * ratio, height };
  return own;
}
