// The document picker for one photo, copied into the app's cache; the same on the phone and in
// the browser preview, where the picked file also carries its own bytes.
import * as DocumentPicker from 'expo-document-picker';

/** What the picker hands back for one file. */
export type PickedPhoto = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** The browser's own file, when picked in the browser. */
  file?: Blob | null;
};

export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['image/jpeg', 'image/png', 'image/webp'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, file: asset.file };
}

/** A picked file's bytes, read from the file itself. */
export const readFile = async (uri: string): Promise<Blob> => (await fetch(uri)).blob();
