import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { ImagePickerAdapter } from './ImagePickerAdapter';

/**
 * expo-image-picker on the phone. On web it opens a file input (the camera
 * option asks the browser for a capture-capable input).
 */
export function createExpoImagePicker(): ImagePickerAdapter {
  return {
    async launchCamera(options) {
      // The library checks the permission itself on web; on Android the camera
      // needs an explicit grant first, and a refusal is reported as a failure.
      if (Platform.OS !== 'web') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('Camera permission not granted');
      }
      return ImagePicker.launchCameraAsync(options);
    },
    launchLibrary(options) {
      return ImagePicker.launchImageLibraryAsync(options);
    },
    async getLostData() {
      if (Platform.OS !== 'android') return null;
      return ImagePicker.getPendingResultAsync();
    },
  };
}
