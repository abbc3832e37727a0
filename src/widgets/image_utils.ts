import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { tr } from '../translation/translation_service';
import { showSquareCropper } from './square_cropper';
import { showToast } from '../utils/custom_toast';

/** A picked and cropped picture: the path of the square JPEG the cropper wrote. */
export interface PickedImage {
  readonly path: string;
}

/** What is asked of the picker: the full picture, the rear camera, all metadata, no size limit. */
export const pickOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  cameraType: ImagePicker.CameraType.back,
  exif: true,
};

/** The cropped square is written as a JPEG at this quality; no size limit. */
export const cropQuality = 0.9;

/** The path of the picked file, or nothing when the user cancelled. */
function pickedPath(result: ImagePicker.ImagePickerResult): string | undefined {
  if (result.canceled) return undefined;
  return result.assets[0]?.uri;
}

/** A photo from the rear camera, then the square crop. A refused permission fails without a toast. */
export async function imageFromCamera(): Promise<PickedImage | undefined> {
  // Phones ask before the camera opens; the browser asks in its own file dialog.
  if (Platform.OS !== 'web') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission refused');
  }
  const path = pickedPath(await ImagePicker.launchCameraAsync(pickOptions));
  if (path === undefined) {
    showToast(tr('keyNoImageClicked'));
    return undefined;
  }
  return cropImage(path);
}

/** A picture from the gallery, then the square crop. */
export async function imageFromGallery(): Promise<PickedImage | undefined> {
  const path = pickedPath(await ImagePicker.launchImageLibraryAsync(pickOptions));
  if (path === undefined) {
    showToast(tr('keyNoImageSelected'));
    return undefined;
  }
  return cropImage(path);
}

/**
 * Lets the user frame a square of the picture at `path` and writes it as a new JPEG; the
 * picked file itself is never handed on. Cancelling the crop yields nothing.
 */
export async function cropImage(path: string): Promise<PickedImage | undefined> {
  const square = await showSquareCropper(path);
  if (square === undefined) {
    showToast(tr('keyNoImage'));
    return undefined;
  }
  const rendered = await ImageManipulator.manipulate(path).crop(square).renderAsync();
  const saved = await rendered.saveAsync({ compress: cropQuality, format: SaveFormat.JPEG });
  return { path: saved.uri };
}
