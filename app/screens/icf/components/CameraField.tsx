import type { Field as FormField } from '@formily/core';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PermissionsAndroid,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { Button, Icon, PromptDialog, Text } from '../../../components';
import { pickPhotos } from '../../../components/photos/pickPhotos';
import { BottomSheet, SheetRow } from '../../../components/widgets/BottomSheet';
import { useForm } from '../../../forms';
import { useDialog } from '../../../hooks/useDialog';
import { validateIdCardApi } from '../../../services';
import { color, textSize } from '../../../theme';
import { UploadText } from '../../../utils/uploads';
import { ConsentField } from '../consentModel';
import { cardOutcome, type CardSide, IdentityText } from '../identityChecks';
import { SampleCard } from './SampleCard';
import { sharedBusy, useBusyFlags } from './useBusyFlags';

export interface CameraFieldProps {
  /** "身份证正面" or "身份证反面". */
  title: string;
  frontOrBack: CardSide;
  /** The side record: the check's data plus `uri`, the photo's address. */
  value?: unknown;
  onChange: (value: unknown) => void;
}

const CAPTION: Record<CardSide, string> = {
  front: '上传身份证头像页',
  back: '上传身份证国徽页',
};

const SHEET_HEIGHT = 120;

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.4,
  base64: true,
  presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
};

/** Both ID card fields share one flag: only one card check is under way at a time. */
const cardChecks = sharedBusy();

const uriOf = (value: unknown): string =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { uri?: unknown }).uri === 'string'
    ? (value as { uri: string }).uri
    : '';

/** The Base64 text of a photo without any "data:...;base64," prefix. */
const bareBase64 = (data: string) => data.replace(/^data:[^,]*;base64,/, '');

/**
 * Whether the camera may open. On Android only the camera permission itself decides: the storage
 * permissions no longer exist on current versions and are never granted there.
 */
async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/**
 * One side of the ID card: a photo from the camera or the gallery, read and checked by the server.
 * The side's value is the server's reading plus the photo address; a photo that is not accepted
 * is removed again.
 */
export function CameraField({ title, frontOrBack, value, onChange }: CameraFieldProps) {
  const form = useForm();
  const dialog = useDialog();
  const { busy, begin, end, isBusy } = useBusyFlags(cardChecks);
  const [sheetOpen, setSheetOpen] = useState(false);
  const picking = useRef(false);
  const storedUri = uriOf(value);
  const [photo, setPhoto] = useState(storedUri);
  // A photo address that no longer loads (a browser's address of a picked file dies with its
  // page) shows the sample again; the side's value stays.
  const [deadUri, setDeadUri] = useState('');
  const shownPhoto = photo && photo !== deadUri ? photo : '';

  // a value set from outside (the stored copy, a cleared front) shows its own photo
  useEffect(() => {
    setPhoto(storedUri);
  }, [storedUri]);

  /** Clears the front value as the participant's own change, so that it is saved too. */
  const clearFront = () => {
    if (frontOrBack === 'front') {
      onChange(undefined);
      return;
    }
    const front = form?.query(ConsentField.idCardFront).take() as FormField | undefined;
    if (front) front.onInput(undefined);
    else form?.setValuesIn(ConsentField.idCardFront, undefined);
  };

  const check = async (asset: ImagePicker.ImagePickerAsset) => {
    if (!begin()) return;
    setPhoto(asset.uri);
    const image = bareBase64(asset.base64 ?? '');
    const body = frontOrBack === 'front' ? { frontImage: image } : { backImage: image };
    const reply = await validateIdCardApi(body);
    const outcome = cardOutcome(reply, frontOrBack, asset.uri);
    switch (outcome.kind) {
      case 'registered':
        setPhoto('');
        clearFront();
        dialog.show(IdentityText.cardRegistered);
        break;
      case 'accepted':
        onChange(outcome.record);
        break;
      default:
        setPhoto('');
        onChange(undefined);
        dialog.show(IdentityText.cardFailed);
    }
    end();
  };

  const pick = async (source: 'camera' | 'gallery') => {
    // one picker at a time: a second tap while the camera or gallery opens does nothing
    if (isBusy() || picking.current) return;
    picking.current = true;
    try {
      await pickAndCheck(source);
    } finally {
      picking.current = false;
    }
  };

  const pickAndCheck = async (source: 'camera' | 'gallery') => {
    if (source === 'camera' && !(await cameraAllowed())) {
      setSheetOpen(false);
      dialog.show(IdentityText.permission);
      return;
    }
    // the card photos go to the server's check only: never into the phone's album
    const outcome = await pickPhotos(source === 'camera' ? 'camera' : 'library', PICKER_OPTIONS);
    setSheetOpen(false);
    if (outcome.kind === 'failed') dialog.show(IdentityText.permission);
    else if (outcome.kind === 'notPicture') dialog.show(UploadText.notPicture);
    const asset = outcome.kind === 'picked' ? outcome.assets[0] : undefined;
    if (asset) await check(asset);
  };

  const caption = CAPTION[frontOrBack];
  return (
    <View style={styles.field}>
      <Button
        preset="link"
        style={styles.box}
        onPress={() => setSheetOpen(true)}
        aria-label={shownPhoto ? `${title}，重新上传` : `${title}，${caption}`}
        aria-busy={busy}
        aria-expanded={sheetOpen}
        testID={`cameraField-${frontOrBack}`}
      >
        {shownPhoto ? (
          <Image
            source={{ uri: shownPhoto }}
            onError={() => setDeadUri(shownPhoto)}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID={`cameraField-${frontOrBack}-photo`}
          />
        ) : (
          <View style={styles.sample}>
            <SampleCard side={frontOrBack} width={200} />
            <View style={styles.captionLine}>
              <Icon icon="camera" style={styles.camera} color={color.mainColor} />
              <Text style={styles.captionText} text={caption} />
            </View>
          </View>
        )}
        {busy ? (
          <View style={styles.busy}>
            <ActivityIndicator color={color.palette.white} size="large" aria-label="正在验证" />
          </View>
        ) : null}
      </Button>
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        height={SHEET_HEIGHT}
        label={title}
        testID={`cameraField-${frontOrBack}-sheet`}
      >
        <SheetRow label="拍照" onPress={() => void pick('camera')} />
        <SheetRow label="从手机相册选择" onPress={() => void pick('gallery')} />
      </BottomSheet>
      <PromptDialog dialog={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingVertical: 8 },
  box: {
    height: 210,
    alignItems: 'stretch',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 8,
    backgroundColor: color.photoBackdrop,
  },
  sample: { alignItems: 'center', justifyContent: 'center' },
  captionLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  camera: { width: 50, height: 50 },
  captionText: {
    color: color.mainColor,
    fontSize: textSize.body,
    marginLeft: 4,
    textAlign: 'center',
  },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
