import { Image, type ImageResizeMode } from 'react-native';

import { assetImageSize } from './asset_image_size';
import { assetImages } from './asset_images';
import type { CustomAssetImageProps } from './custom_asset_image';

const resizeModes: Record<string, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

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
  const size = assetImageSize(imagePath, width, height);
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
