import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '@/features/orders/presentation/providers/OrderEditorState';
import { whileBusy } from '@/platform/overlays/Overlays';

/** Sample pictures are scaled down to fit this box; smaller ones are sent as picked. */
export const ORNEK_GORSEL_MAX = 1024;
export const ORNEK_GORSEL_QUALITY = 0.8;

function nameOf(asset: { uri: string; fileName?: string | null }): string {
  if (asset.fileName) return asset.fileName;
  const path = asset.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) || 'gorsel.jpg';
}

/** The size that fits the box, keeping the proportions; none when it already fits. */
export function fittedSize(
  width: number,
  height: number,
  max = ORNEK_GORSEL_MAX,
): { width: number; height: number } | undefined {
  if (width <= max && height <= max) return undefined;
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function fitToLimit(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const fileName = nameOf(asset);
  const size = fittedSize(asset.width, asset.height);
  if (!size) return { uri: asset.uri, fileName, width: asset.width, height: asset.height };
  // PNG stays PNG; everything else becomes JPEG at the upload quality, and its name says so.
  const png = asset.mimeType === 'image/png' || /\.png$/i.test(fileName);
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: ORNEK_GORSEL_QUALITY,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  const renamed = png ? fileName : fileName.replace(/(\.[^./]*)?$/, '.jpg');
  return { uri: saved.uri, fileName: renamed, width: saved.width, height: saved.height };
}

/**
 * Several pictures from the gallery at quality 80, each scaled down to fit 1024 by 1024.
 * A cancelled picker gives an empty list.
 */
export async function pickOrnekGorseller(): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: 0,
    quality: ORNEK_GORSEL_QUALITY,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return [];
  const assets = result.assets;
  // scaling a large picture takes seconds: the busy overlay shows until every one is ready
  return whileBusy(async () => {
    const picked: PickedImage[] = [];
    for (const asset of assets) picked.push(await fitToLimit(asset));
    return picked;
  });
}
