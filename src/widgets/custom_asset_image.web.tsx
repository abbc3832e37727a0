import { Asset } from 'expo-asset';
import { Image, type ImageResizeMode, type ImageStyle } from 'react-native';

import { assetImages, type AssetPath } from './asset_images';
import type { CustomAssetImageProps } from './custom_asset_image';

const resizeModes: Record<string, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

function intrinsicSize(imagePath: AssetPath): { width: number; height: number } {
  const asset = Asset.fromModule(assetImages[imagePath]);
  return asset.width && asset.height
    ? { width: asset.width, height: asset.height }
    : { width: 1, height: 1 };
}

/**
 * The browser build draws bundled pictures with the plain image view: the cached-image library
 * is only needed for remote pictures, and keeping it out makes the first chunk smaller.
 */
export function CustomAssetImage({
  imagePath,
  radius,
  height,
  width,
  fit,
  color,
  style,
  accessibilityLabel,
  testID,
}: CustomAssetImageProps) {
  // Browsers size an image by its file when a side is left open: give both sides.
  const own = intrinsicSize(imagePath);
  const ratio = own.width / own.height;
  const size: ImageStyle = {
    width: width ?? (height !== undefined ? height * ratio : own.width),
    height: height ?? (width !== undefined ? width / ratio : own.height),
  };
  return (
    <Image
      testID={testID}
      source={assetImages[imagePath]}
      resizeMode={fit ? resizeModes[fit] : undefined}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      style={[size, { borderRadius: radius, overflow: 'hidden', tintColor: color }, style]}
    />
  );
}
