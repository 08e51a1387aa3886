import type { ImagePickerAsset } from 'expo-image-picker';

/**
 * A picked photo made small before it goes up. On phones the picker itself takes and chooses
 * photos at quality 0.4 (its options in PhotoSheet), so the photo is already as small as it gets.
 */
export async function shrinkPicked(asset: ImagePickerAsset): Promise<ImagePickerAsset> {
  return asset;
}
