import { Asset } from 'expo-asset';
import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { assetImages, type AssetPath } from './asset_images';

export interface CustomAssetImageProps {
  imagePath: AssetPath;
  /** Corner radius; square corners when absent. */
  radius?: number;
  height?: number;
  width?: number;
  fit?: ImageContentFit;
  /** Tints every opaque pixel of the image. */
  color?: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The picture's own size; a square when the bundle does not say. */
function intrinsicSize(imagePath: AssetPath): { width: number; height: number } {
  const asset = Asset.fromModule(assetImages[imagePath]);
  return asset.width && asset.height
    ? { width: asset.width, height: asset.height }
    : { width: 1, height: 1 };
}

/**
 * One of the app's bundled images, optionally rounded and tinted. Sizes are layout pixels;
 * with only one of them given the other follows the picture's proportions.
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
  let size: ImageStyle = { width, height };
  if (width === undefined || height === undefined) {
    const own = intrinsicSize(imagePath);
    size =
      width === undefined && height === undefined
        ? own
        : { width, height, aspectRatio: own.width / own.height };
  }
  return (
    <Image
      testID={testID}
      source={assetImages[imagePath]}
      contentFit={fit}
      tintColor={color}
      transition={0}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      style={[size, { borderRadius: radius, overflow: 'hidden' }, style]}
    />
  );
}
