/*
 * Picks a picture or a file in the browser and turns the first asset into a LocalFile, or null
 * when there is none. The asset's address goes through withFileName together with a name before
 * imageFile or documentFile builds the result.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { documentFile, imageFile, type LocalFile } from './localFile';
import { withFileName } from './webFileUri';

export type { LocalFile };

/**
 * Callers can compare with it as on phones, though takePhoto here asks for no permission and does
 * not return it.
 */
export const CAMERA_DENIED = 'camera-denied' as const;

// Browsers can't crop in the picker; the rest matches the phone options.
const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

function firstPicture(result: ImagePicker.ImagePickerResult): LocalFile | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // Without a file name, 'image/png' leads to image.png, and a missing MIME type to image.jpg.
  const extension = asset.mimeType?.split('/')[1] ?? 'jpg';
  return imageFile(withFileName(asset.uri, asset.fileName || `image.${extension}`), asset.mimeType);
}

export async function pickImageFromLibrary(): Promise<LocalFile | null> {
  return firstPicture(await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS));
}

/** The browser's file chooser with the camera as source where the device has one. */
export async function takePhoto(): Promise<LocalFile | null | typeof CAMERA_DENIED> {
  return firstPicture(await ImagePicker.launchCameraAsync(IMAGE_OPTIONS));
}

export async function pickDocument(): Promise<LocalFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*' });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const name = asset.name ?? '';
  // An empty MIME type also falls through to the type of the browser's File.
  return documentFile(withFileName(asset.uri, name), name, asset.mimeType || asset.file?.type);
}
