import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { documentFile, imageFile, type LocalFile } from './localFile';

export type { LocalFile };

/** `takePhoto` gives this when the camera permission is refused, so the screen can offer the settings. */
export const CAMERA_DENIED = 'camera-denied' as const;

// Pictures only, cropped to a square, at full quality.
const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

function firstPicture(result: ImagePicker.ImagePickerResult): LocalFile | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? imageFile(asset.uri, asset.mimeType) : null;
}

/** The picked picture (name and type made from its address), or null when cancelled. */
export async function pickImageFromLibrary(): Promise<LocalFile | null> {
  return firstPicture(await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS));
}

/** Asks for the camera permission, then takes a picture; null when cancelled. */
export async function takePhoto(): Promise<LocalFile | null | typeof CAMERA_DENIED> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  if (!granted) return CAMERA_DENIED;
  return firstPicture(await ImagePicker.launchCameraAsync(IMAGE_OPTIONS));
}

/** Any kind of file, with the picker's own name and MIME type; null when cancelled. */
export async function pickDocument(): Promise<LocalFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return documentFile(asset.uri, asset.name, asset.mimeType);
}
