/*
 * Gets one image from the camera or the photo library: it asks for permission, launches the
 * picker, then shrinks the result if needed. A refusal throws an ImagePickError and a cancelled
 * pick gives null.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  type ImagePicker as ImagePickerContract,
  ImagePickError,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from './imagePicker.types';

export type { ImageSource, PickedImage, PickOptions };

/** Android: the system camera or photo picker, then scaled down when wider than asked. */
export const imagePicker = {
  async pick(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      throw source === 'camera'
        ? new ImagePickError('cameraDenied', 'camera permission denied')
        : new ImagePickError('photosDenied', 'photo access denied');
    }
    // The quality of 0…100 becomes a fraction of 0…1 here and in the save below: 80 is passed as
    // 0.8.
    const pickerOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality / 100,
      cameraType:
        options.preferredCamera === 'rear'
          ? ImagePicker.CameraType.back
          : ImagePicker.CameraType.front,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // An image exactly at the limit also keeps its picked file, which avoids a second lossy
    // encoding.
    if (asset.width <= options.maxWidth) return { uri: asset.uri };
    // Giving only the width keeps the proportions: 4000×3000 with a limit of 1000 becomes
    // 1000×750.
    const rendered = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: options.maxWidth })
      .renderAsync();
    const saved = await rendered.saveAsync({
      compress: options.quality / 100,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri };
  },
} satisfies ImagePickerContract;
