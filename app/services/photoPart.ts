import type { UploadFile } from './api';

/** A picture chosen from the camera or the photo library, as the upload screens keep it. */
export interface PickedPhoto {
  /** Stays the same while the photo is on the screen (list keys, upload states). */
  key: string;
  /** The picture's local address; the grid and the viewer show it from there. */
  uri: string;
  fileName: string;
  width: number;
  height: number;
  /** The picked file itself, where the platform hands one over (the web build). */
  file?: Blob;
}

/** The content type of every uploaded photo: the server tells the picture's kind from its bytes. */
export const PHOTO_CONTENT_TYPE = 'application/octet-stream';

/**
 * The file part of a photo's upload. On phones React Native's FormData takes the local address
 * with a type and a name and reads the file itself.
 */
export async function photoPart(photo: PickedPhoto): Promise<UploadFile | Blob> {
  return { uri: photo.uri, type: PHOTO_CONTENT_TYPE, name: photo.fileName };
}
