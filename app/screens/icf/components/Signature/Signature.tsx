import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Button } from '../../../../components/Button';
import { PromptDialog } from '../../../../components/PromptDialog';
import { Text } from '../../../../components/Text';
import { useDialog } from '../../../../hooks/useDialog';
import { useSingleFlight } from '../../../../hooks/useSingleFlight';
import { saveSignatureApi } from '../../../../services/apis/identity';
import { color, spacing } from '../../../../theme';
import { SignaturePad } from './SignaturePad';
import { PAD_HEIGHT, type SignaturePadHandle } from './SignaturePadProps';

/** A saved signature: the server's id of the image and the image as a PNG data address. */
export interface SignatureValue {
  fileId: string;
  filePath: string;
}

export interface SignatureProps {
  value?: SignatureValue | null;
  onChange?: (value: SignatureValue) => void;
}

const PNG_PREFIX = 'data:image/png;base64,';
export const SIGNATURE_MISSING = '请点击签名';
export const SIGNATURE_NOT_SAVED = '签名保存失败，请重新签名';
/** Under the pad while a drawing is there that "确认" has not yet saved. */
export const SIGNATURE_UNCONFIRMED = '请点击【确认】保存签名';

/**
 * The handwritten signature field: a pad with "清除" and "确认"; a confirmed signature shows as
 * its image at once while it is saved on the study server, and the field's value becomes the
 * server's file id with the image. "重签" brings the pad back; the value stays until a new
 * signature has been saved. The image is personal: it is never logged.
 */
export function Signature({ value, onChange }: SignatureProps) {
  const savedPath = value?.filePath || null;
  const [image, setImage] = useState<string | null>(savedPath);
  // the image follows a value set from outside (the stored form copy coming back)
  const [seenPath, setSeenPath] = useState(savedPath);
  if (seenPath !== savedPath) {
    setSeenPath(savedPath);
    setImage(savedPath);
  }
  const [drawn, setDrawn] = useState(false);
  const [saving, setSaving] = useState(false);
  // one signature per press: under way at once, before the pad has made its image
  const signing = useSingleFlight();
  const pad = useRef<SignaturePadHandle>(null);
  const dialog = useDialog();

  const fail = () => {
    setImage(null);
    setDrawn(false);
    dialog.show(SIGNATURE_NOT_SAVED);
  };

  const confirm = async () => {
    if (signing.isRunning()) return;
    if (!drawn) {
      dialog.show(SIGNATURE_MISSING);
      return;
    }
    await signing.run(async () => {
      try {
        const data = (await pad.current?.read()) ?? null;
        if (!data) {
          fail();
          return;
        }
        const filePath = PNG_PREFIX + data;
        setImage(filePath);
        setDrawn(false);
        setSaving(true);
        const reply = await saveSignatureApi({ image: data });
        const fileId = reply.data?.fileId;
        if (reply.success && typeof fileId === 'string' && fileId !== '') {
          onChange?.({ fileId, filePath });
        } else {
          fail();
        }
      } finally {
        setSaving(false);
      }
    });
  };

  const clear = () => {
    pad.current?.clear();
    setDrawn(false);
  };

  const resign = () => {
    setDrawn(false);
    setImage(null);
  };

  return (
    <View style={styles.field}>
      {image ? (
        <>
          <View style={styles.imageFrame} aria-busy={saving}>
            <Image
              source={{ uri: image }}
              style={styles.image}
              resizeMode="contain"
              role="img"
              aria-label="您的签名"
            />
            {saving ? (
              <View style={styles.savingLayer}>
                <ActivityIndicator color={color.mainColor} aria-label="正在保存签名" />
              </View>
            ) : null}
          </View>
          <View style={styles.buttons}>
            <Button
              text="重签"
              onPress={resign}
              disabled={saving}
              aria-busy={saving}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </>
      ) : (
        <>
          <SignaturePad ref={pad} onStroke={() => setDrawn(true)} height={PAD_HEIGHT} />
          {/* the drawing alone is no signature yet: only "确认" saves it */}
          {drawn ? (
            <Text
              style={styles.unconfirmed}
              text={SIGNATURE_UNCONFIRMED}
              aria-live="polite"
              testID="signature-unconfirmed"
            />
          ) : null}
          <View style={styles.buttons}>
            <Button
              text="清除"
              onPress={clear}
              style={[styles.button, styles.secondary]}
              textStyle={[styles.buttonText, styles.secondaryText]}
            />
            <Button
              text="确认"
              onPress={() => void confirm()}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </>
      )}
      <PromptDialog dialog={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  imageFrame: {
    height: PAD_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.palette.lightGrey,
    backgroundColor: color.palette.white,
  },
  image: { width: '100%', height: '100%' },
  savingLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing[4],
    marginTop: spacing[3],
  },
  button: { minWidth: 120, borderRadius: 22, backgroundColor: color.mainColor },
  buttonText: { fontSize: 16, color: color.palette.white },
  secondary: {
    backgroundColor: color.palette.white,
    borderWidth: 1,
    borderColor: color.mainColor,
  },
  secondaryText: { color: color.mainColor },
  unconfirmed: {
    marginTop: spacing[2],
    textAlign: 'center',
    fontSize: 14,
    color: color.mainColor,
  },
});
