import type { UploadFile } from './api';
import type { PickedPhoto } from './photoPart';

export { PHOTO_CONTENT_TYPE, type PickedPhoto } from './photoPart';

/**
 * The file part of a photo's upload in a browser: a File, since a browser's FormData turns any
 * other object into its text. The picked file when there is one, else the picture read back from
 * its address.
 */
export async function photoPart(photo: PickedPhoto): Promise<UploadFile | Blob> {
  const blob = photo.file ?? (await (await fetch(photo.uri)).blob());
  if (typeof File === 'function' && blob instanceof File && blob.name) return blob;
  return new File([blob], photo.fileName || 'photo.jpg', { type: blob.type });
}
