import type { ImagePickerAsset } from 'expo-image-picker';

import { jpegName, PHOTO_SHRINK, shrinkPlan } from '../utils/uploads';

/**
 * A picked photo made small before it goes up, in a browser: the picker hands over the file as it
 * is (a camera file of 15 MB stays 15 MB), so a photo larger than the longest side or heavier
 * than PHOTO_SHRINK allows is drawn again within the side and saved as a JPEG at the picker's
 * quality of 0.4. A small photo, one that would not come out smaller, or one the browser cannot
 * draw goes up as it was picked (the server says so if it is too large). The manipulator comes as
 * a bundle of its own, fetched with the first photo that needs it.
 */
export async function shrinkPicked(asset: ImagePickerAsset): Promise<ImagePickerAsset> {
  const size = asset.file?.size ?? asset.fileSize ?? 0;
  const plan = shrinkPlan({ width: asset.width, height: asset.height, size });
  if (!plan) return asset;
  let shrunkUri = '';
  try {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const context = ImageManipulator.manipulate(asset.uri);
    if (plan.width !== asset.width || plan.height !== asset.height) context.resize(plan);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: PHOTO_SHRINK.quality,
    });
    context.release();
    image.release();
    shrunkUri = saved.uri;
    const blob = await (await fetch(saved.uri)).blob();
    if (size > 0 && blob.size >= size) {
      URL.revokeObjectURL(shrunkUri);
      return asset;
    }
    const fileName = jpegName(asset.fileName || asset.file?.name || 'photo');
    // the picked file's own address is no longer shown anywhere
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    return {
      ...asset,
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      fileName,
      fileSize: blob.size,
      mimeType: 'image/jpeg',
      file: new File([blob], fileName, { type: 'image/jpeg' }),
    };
  } catch {
    if (shrunkUri) URL.revokeObjectURL(shrunkUri);
    return asset;
  }
}
