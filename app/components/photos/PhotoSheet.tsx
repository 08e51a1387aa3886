import * as ImagePicker from 'expo-image-picker';
import { useRef } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { saveToAlbum } from '../../services/albumSave';
import type { PickedPhoto } from '../../services/photoPart';
import { shrinkPicked } from '../../services/photoShrink';
import { BottomSheet, SheetRow } from '../widgets/BottomSheet';
import { pickPhotos } from './pickPhotos';

/** The sheet's height in points. */
export const PHOTO_SHEET_HEIGHT = 120;

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.4,
  // the grid and the viewer show the photos from their files, the upload sends the file itself
  base64: false,
  presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
};

const LIBRARY_OPTIONS: ImagePicker.ImagePickerOptions = {
  ...PICKER_OPTIONS,
  allowsMultipleSelection: true,
  selectionLimit: 0,
};

/**
 * Whether the camera may open. On Android only the camera permission itself decides: the storage
 * permissions no longer exist on current versions and are never granted there.
 */
export async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

let photoSerial = 0;

/** The screens' own record of a picked picture: its file, its name and its size. */
export function pickedPhoto(asset: ImagePicker.ImagePickerAsset): PickedPhoto {
  photoSerial += 1;
  const tail = asset.uri.split(/[\\/]/).pop() ?? '';
  return {
    key: `photo-${photoSerial}`,
    uri: asset.uri,
    fileName: asset.fileName || tail || `photo-${photoSerial}.jpg`,
    width: asset.width,
    height: asset.height,
    ...(asset.file ? { file: asset.file } : {}),
  };
}

export interface PhotoSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The pictures the camera or the library returned, in their order (never an empty list). */
  onPicked: (photos: PickedPhoto[]) => void;
  /** The camera may not open (no permission, or it failed to start). */
  onRefused: () => void;
  /** A chosen file is not a picture (the pictures chosen with it are still handed on). */
  onNotPicture: () => void;
  /** The picked photos are being made small before they are handed on (in a browser). */
  onPreparing: (preparing: boolean) => void;
}

/**
 * "拍照" or "从手机相册选择"; the sheet closes after either, also when the picker is cancelled. A
 * camera shot is also added to the phone's album, as the report screens keep their shots.
 */
export function PhotoSheet({
  visible,
  onClose,
  onPicked,
  onRefused,
  onNotPicture,
  onPreparing,
}: PhotoSheetProps) {
  const picking = useRef(false);

  const pick = async (source: 'camera' | 'library') => {
    // one picker at a time: a second tap while it opens does nothing
    if (picking.current) return;
    picking.current = true;
    try {
      if (source === 'camera' && !(await cameraAllowed())) {
        onClose();
        onRefused();
        return;
      }
      const outcome = await pickPhotos(
        source,
        source === 'camera' ? PICKER_OPTIONS : LIBRARY_OPTIONS,
      );
      onClose();
      if (outcome.kind === 'failed') onRefused();
      else if (outcome.kind === 'notPicture') onNotPicture();
      if (outcome.kind !== 'picked') return;
      if (source === 'camera') {
        for (const shot of outcome.assets) void saveToAlbum(shot.uri);
      }
      onPreparing(true);
      try {
        const photos = await Promise.all(outcome.assets.map(shrinkPicked));
        onPicked(photos.map(pickedPhoto));
      } finally {
        onPreparing(false);
      }
      if (outcome.leftOut > 0) onNotPicture();
    } finally {
      picking.current = false;
    }
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height={PHOTO_SHEET_HEIGHT}
      label="添加照片"
      testID="photoSheet"
    >
      <SheetRow label="拍照" onPress={() => void pick('camera')} testID="photoSheet-camera" />
      <SheetRow
        label="从手机相册选择"
        hint="[若要选择多张照片，请您长按要选择的照片]"
        onPress={() => void pick('library')}
        testID="photoSheet-library"
      />
    </BottomSheet>
  );
}
