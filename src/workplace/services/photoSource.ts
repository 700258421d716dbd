// The phone's document picker for one service photo, copied into the app's cache.
import * as DocumentPicker from 'expo-document-picker';

import type { PhotoSource } from './ServiceCard';

export const documentPhotoSource: PhotoSource = {
  pick: async () => {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['image/jpeg', 'image/png', 'image/webp'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, file: asset.file };
  },
  readBytes: async (uri) => (await fetch(uri)).blob(),
};
