/*
 * Runs the real pick and crop code against a scripted picker, cropper and manipulator, so a test
 * decides how each step ends and then reads the result, the toasts and which later steps were
 * reached. A pick travels from launch to cropper to manipulator to saved file; the cases stop it
 * at each point where it can be cancelled or fail. Cancelling resolves to undefined with one
 * toast, while a failure rejects with none. Mock behaviour is shared state, so each test sets the
 * outcomes it depends on.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { showSquareCropper } from './square_cropper';
import { showToast } from '../utils/custom_toast';
import { cropImage, imageFromCamera, imageFromGallery, pickOptions } from './image_utils';
import { americanEnglish, setLocale } from '../../test/support/locale';

jest.mock('../utils/custom_toast');
jest.mock('./square_cropper', () => ({ showSquareCropper: jest.fn() }));
// CameraType has to be in the factory, because pickOptions reads CameraType.back as soon as
// image_utils is loaded, before any test runs.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picked = 'file:///cache/picked.png';
const cropped = 'file:///cache/cropped.jpg';
/**
 * Lies inside the 640 by 480 asset below: the right edge is 10 + 300 = 310 and the bottom edge is
 * 300.
 */
const square = { originX: 10, originY: 0, width: 300, height: 300 };

const launchCamera = jest.mocked(ImagePicker.launchCameraAsync);
const launchGallery = jest.mocked(ImagePicker.launchImageLibraryAsync);
const askCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const cropper = jest.mocked(showSquareCropper);

/** The manipulator's chain: manipulate(path).crop(rect).renderAsync(), then saveAsync(options). */
function manipulatorChain() {
  const saveAsync = jest.fn().mockResolvedValue({ uri: cropped, width: 300, height: 300 });
  // Created before the context and given its return value after it, since crop() has to return the
  // very object that holds it for renderAsync() to follow in the chain.
  const crop = jest.fn();
  const context = { crop, renderAsync: jest.fn().mockResolvedValue({ saveAsync }) };
  crop.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { crop, saveAsync };
}

const asset = (uri: string) =>
  ({
    canceled: false,
    assets: [{ uri, width: 640, height: 480 }],
  }) as ImagePicker.ImagePickerResult;
/**
 * With assets null, reading the first asset would throw, so the code under test has to look at
 * canceled first.
 */
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a result set by one test would still be in
  // force in the next.
  jest.clearAllMocks();
  setLocale(americanEnglish);
  // Granted again before each test, because the refused-permission case below replaces this
  // answer.
  askCamera.mockResolvedValue({ granted: true } as never);
});

describe('image utilities', () => {
  it.each([
    ['the camera', () => imageFromCamera(), launchCamera],
    ['the gallery', () => imageFromGallery(), launchGallery],
  ])(
    'pick from %s with the full picture, the rear camera and metadata, then crop',
    async (_name, pick, launch) => {
      launch.mockResolvedValue(asset(picked));
      cropper.mockResolvedValue(square);
      const { crop, saveAsync } = manipulatorChain();

      await expect(pick()).resolves.toEqual({ path: cropped });
      expect(launch).toHaveBeenCalledWith(pickOptions);
      // The call check above compares pickOptions with itself, so the actual values are pinned
      // here; otherwise a changed option would go unnoticed.
      expect(pickOptions).toEqual({
        mediaTypes: ['images'],
        quality: 1,
        cameraType: 'back',
        exif: true,
      });
      expect(cropper).toHaveBeenCalledWith(picked);
      expect(ImageManipulator.manipulate).toHaveBeenCalledWith(picked);
      expect(crop).toHaveBeenCalledWith(square);
      // 0.9 is the value of cropQuality, written out so that changing the constant fails here.
      expect(saveAsync).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the camera', 'No Image Clicked', () => imageFromCamera()],
    ['the gallery', 'No Image Selected', () => imageFromGallery()],
  ])('cancelling %s yields nothing with exactly one toast, %p', async (_name, text, pick) => {
    // Both sources are cancelled, so the same body serves either row; only the one that pick()
    // launches is used.
    launchCamera.mockResolvedValue(cancelled);
    launchGallery.mockResolvedValue(cancelled);
    await expect(pick()).resolves.toBeUndefined();
    // Comparing the whole call list catches a second toast and an extra argument as well as a
    // wrong text.
    expect(jest.mocked(showToast).mock.calls).toEqual([[text]]);
    expect(cropper).not.toHaveBeenCalled();
  });

  it('cancelling the crop after a good pick yields nothing, with "No Image" only', async () => {
    launchGallery.mockResolvedValue(asset(picked));
    cropper.mockResolvedValue(undefined);
    manipulatorChain();
    await expect(imageFromGallery()).resolves.toBeUndefined();
    expect(jest.mocked(showToast).mock.calls).toEqual([['No Image']]);
    // The picture is opened only once a square has been chosen, so a cancelled crop writes no
    // file.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('never hands on the picked file: the result is the cropper output', async () => {
    cropper.mockResolvedValue(square);
    manipulatorChain();
    const result = await cropImage(picked);
    expect(result?.path).toBe(cropped);
    expect(result?.path).not.toBe(picked);
  });

  it.each([
    [
      'a refused camera permission',
      () => askCamera.mockResolvedValue({ granted: false } as never),
      () => imageFromCamera(),
    ],
    [
      'a failing gallery',
      () => launchGallery.mockRejectedValue(new Error('picker broke')),
      () => imageFromGallery(),
    ],
    [
      'a picture the cropper cannot read',
      () => {
        launchGallery.mockResolvedValue(asset(picked));
        cropper.mockRejectedValue(new Error('unreadable'));
      },
      () => imageFromGallery(),
    ],
  ])('%s fails the pick without a toast', async (_name, arrange, pick) => {
    // Runs inside the test, after beforeEach has granted the permission; arranging while the table
    // is built would be overwritten.
    arrange();
    await expect(pick()).rejects.toThrow();
    expect(showToast).not.toHaveBeenCalled();
    // This matters for the refused permission: the camera must not open before the answer is
    // known. The gallery rows meet it in passing.
    expect(launchCamera).not.toHaveBeenCalled();
  });

  it('does not ask for the camera permission in the browser, which asks in its own dialog', async () => {
    const os = Platform.OS;
    // Configurable, so that the finally block can define the property a second time.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      // A cancelled result ends the call at its toast, so neither the cropper nor the manipulator
      // needs arranging.
      launchCamera.mockResolvedValue(cancelled);
      await imageFromCamera();
      expect(askCamera).not.toHaveBeenCalled();
      expect(launchCamera).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or later tests would run as if in the browser.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
