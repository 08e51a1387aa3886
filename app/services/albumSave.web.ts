/**
 * A browser has no photo album to add a picture to: a photo taken through the browser's file
 * chooser stays wherever the browser or the phone's camera app put it. Nothing is saved.
 */
export function albumSaveNeedsPermission(): boolean {
  return false;
}

export async function saveToAlbum(_uri: string): Promise<boolean> {
  return false;
}
