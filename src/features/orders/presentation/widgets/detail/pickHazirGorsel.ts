import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { AppException } from '@/app/core/utils/AppException';
import type { PickedFile } from '@/features/orders/data/services/FileService';
import { fittedSize } from '@/features/orders/presentation/widgets/editor/pickOrnekGorseller';
import { whileBusy } from '@/platform/overlays/Overlays';

/** Ready pictures are scaled down to fit this box, at this quality. */
export const HAZIR_GORSEL_MAX = 1080;
export const HAZIR_GORSEL_QUALITY = 0.85;

export type PictureSource = 'camera' | 'gallery';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: HAZIR_GORSEL_QUALITY,
  cameraType: ImagePicker.CameraType.back,
};

/**
 * One picture from the camera (rear one preferred) or the gallery, scaled down to 1080 by 1080;
 * none when the user leaves the picker. A refused camera fails with its own text.
 */
export async function pickHazirGorsel(source: PictureSource): Promise<PickedFile | undefined> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const access = await ImagePicker.requestCameraPermissionsAsync();
    if (!access.granted) throw new AppException('Kamera erişim izni verilmedi');
    result = await ImagePicker.launchCameraAsync(OPTIONS);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(OPTIONS);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  const fileName = asset.fileName ?? undefined;
  const size = fittedSize(asset.width, asset.height, HAZIR_GORSEL_MAX);
  if (!size) return { uri: asset.uri, fileName };
  // scaling a large picture takes seconds: the busy overlay shows until it is ready
  return whileBusy(async () => {
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: HAZIR_GORSEL_QUALITY,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, fileName: fileName?.replace(/(\.[^./]*)?$/, '.jpg') };
  });
}
