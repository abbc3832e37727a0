import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { assetImageSize } from './asset_image_size';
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
  const size = assetImageSize(imagePath, width, height);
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
