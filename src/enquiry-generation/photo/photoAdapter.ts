// The one place that touches the camera, the gallery and the image encoder.
// Tests replace this module; everything the screen decides lives outside it.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { LogError, LogTypes, newErrorRecord } from '../../service/ServiceHelper';

export type PhotoSource = 'library' | 'camera';

/** The photo is scaled down to fit this box and compressed at this quality. */
export const PHOTO_MAX_WIDTH = 600;
export const PHOTO_MAX_HEIGHT = 400;
export const PHOTO_QUALITY = 0.4;

// Full quality here: the photo is compressed once, when it is scaled below.
const pickerOptions: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };

function logFailure(MethodName: string, error: unknown): void {
  LogError(
    newErrorRecord({
      LogType: LogTypes.NATIVE_MODULE_ERR,
      ModuleName: 'enquiryGeneration_photoAdapter',
      MethodName,
      error: error instanceof Error ? error : new Error(String(error)),
      errSeverity: 1,
    }),
  );
}

/** The size that fits the box, keeping the proportions; never larger than the original. */
export function fitInside(width: number, height: number): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width, height };
  const scale = Math.min(1, PHOTO_MAX_WIDTH / width, PHOTO_MAX_HEIGHT / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Whether the app may use the source. The camera needs the camera permission.
 * The gallery needs none: Android's photo picker, iOS's and the browser's file
 * chooser hand over only the photo the user picks. (The storage permission
 * that older phones asked for is never granted from Android 13 on.)
 */
async function requestPermission(source: PhotoSource): Promise<boolean> {
  if (source === 'library') return true;
  try {
    return (await requestCameraPermissionsAsync()).granted;
  } catch (error) {
    logFailure('requestPermission', error);
    return false;
  }
}

async function scaleAndEncode(uri: string, width: number, height: number): Promise<string | null> {
  const context = ImageManipulator.manipulate(uri);
  const size = fitInside(width, height);
  if (size.width !== width || size.height !== height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    base64: true,
    compress: PHOTO_QUALITY,
    format: SaveFormat.JPEG,
  });
  return saved.base64 ?? null;
}

/** The photo as base64 text, or null when the user cancelled or the picker failed. */
async function pickPhoto(source: PhotoSource): Promise<string | null> {
  try {
    const result =
      source === 'camera'
        ? await launchCameraAsync(pickerOptions)
        : await launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    return await scaleAndEncode(asset.uri, asset.width, asset.height);
  } catch (error) {
    logFailure('pickPhoto', error);
    return null;
  }
}

export const photoAdapter = { requestPermission, pickPhoto };
