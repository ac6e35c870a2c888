// Expo's image picker and image manipulator.
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { downscaledSize, type CameraPermission, type ImagePicker, type PickedImage } from './types';

function permissionOf(answer: ExpoImagePicker.CameraPermissionResponse): CameraPermission {
  if (answer.granted) return 'granted';
  if (answer.status === ExpoImagePicker.PermissionStatus.UNDETERMINED) return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    byteSize: asset.fileSize ?? null,
  };
}

const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export const imagePicker: ImagePicker = {
  async cameraPermission() {
    return permissionOf(await ExpoImagePicker.getCameraPermissionsAsync());
  },
  async requestCameraPermission() {
    return permissionOf(await ExpoImagePicker.requestCameraPermissionsAsync());
  },
  async pickFromGallery() {
    return firstAsset(await ExpoImagePicker.launchImageLibraryAsync(options));
  },
  async takePhoto() {
    return firstAsset(await ExpoImagePicker.launchCameraAsync(options));
  },
  async prepareUpload(image, { maxLongSide, quality }) {
    const size = downscaledSize(image.width, image.height, maxLongSide);
    const actions: Action[] =
      size.width !== image.width || size.height !== image.height ? [{ resize: size }] : [];
    const saved = await manipulateAsync(image.uri, actions, {
      format: SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    return { base64: saved.base64 ?? '', width: saved.width, height: saved.height };
  },
};
