/*
 * Checks how a missing side follows from the picture's proportions, using a mocked 264 by 96
 * picture: height 24 gives width 24 * 264 / 96 = 66.
 */
import { assetImageSize } from './asset_image_size';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ width: 264, height: 96 }) },
}));

describe('assetImageSize', () => {
  it.each([
    [undefined, 24, { width: 66, height: 24 }],
    [66, undefined, { width: 66, height: 24 }],
    [10, 10, { width: 10, height: 10 }],
    [undefined, undefined, { width: 264, height: 96 }],
  ])('width %p, height %p gives %p', (width, height, expected) => {
    expect(assetImageSize('assets/icons/generating_response.png', width, height)).toEqual(expected);
  });
});
