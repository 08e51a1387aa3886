import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { MyModule } from '../../../../modules/my-module';
import { Button, PromptDialog } from '../../../components';
import { WebView } from '../../../components/widgets/WebView';
import { useForm } from '../../../forms';
import { useDialog } from '../../../hooks/useDialog';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { fetchFaceUrlApi, getFaceResultApi } from '../../../services';
import { color, textSize } from '../../../theme';
import { ConsentField } from '../consentModel';
import { cardHolder, faceOutcome, faceStart, IdentityText } from '../identityChecks';

/** How long an open face check waits before its result is asked for again. */
export const FACE_POLL_MS = 2000;

export interface FaceAuthProps {
  /** The face result record; its `code` "0" is a passed check. */
  value?: unknown;
  onChange: (value: unknown) => void;
}

/**
 * Face recognition of the card holder. On Android the app's native module shows the check; on
 * other systems its page opens inside the field. The outcome is asked of the server every 2000 ms
 * for as long as the field is shown.
 */
export function FaceAuth({ value, onChange }: FaceAuthProps) {
  const form = useForm();
  const dialog = useDialog();
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  // one start at a time; `shown` is false once the field has gone
  const {
    run: startOnce,
    isRunning: isStarting,
    busy: starting,
    mounted: shown,
  } = useSingleFlight();
  // Each started check gets a number; a poll of an earlier check, or after the field is gone, stops.
  const check = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const current = (id: number) => shown.current && check.current === id;

  const poll = async (id: number, orderId: string | number) => {
    timer.current = null;
    if (!current(id)) return;
    const reply = await getFaceResultApi({ orderId });
    if (!current(id)) return;
    const outcome = faceOutcome(reply);
    if (outcome.kind === 'open') {
      timer.current = setTimeout(() => void poll(id, orderId), FACE_POLL_MS);
      return;
    }
    check.current += 1;
    setPageUrl(null);
    if (outcome.kind === 'passed') latestOnChange.current(outcome.record);
    else dialog.show(IdentityText.faceFailed);
  };

  const start = async () => {
    if (isStarting()) return;
    const holder = cardHolder(form?.values[ConsentField.idCardFront]);
    if (!holder) {
      dialog.show(IdentityText.faceFailed);
      return;
    }
    await startOnce(
      () => fetchFaceUrlApi({ name: holder.name, idno: holder.no }),
      (reply) => {
        const face = faceStart(reply);
        if (!face) return;
        // a new check replaces one still open
        check.current += 1;
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        if (Platform.OS === 'android') MyModule.startFaceVerify(face.url);
        else setPageUrl(face.url);
        if (face.orderId !== undefined) void poll(check.current, face.orderId);
      },
    );
  };

  const passed = value !== undefined && value !== null && value !== '';
  return (
    <View style={styles.area}>
      {pageUrl ? (
        <WebView source={{ uri: pageUrl }} style={styles.page} testID="faceAuth-page" />
      ) : passed ? (
        <Button style={styles.button} textStyle={styles.buttonText} text="人脸识别成功" disabled />
      ) : (
        <Button
          style={styles.button}
          textStyle={styles.buttonText}
          text="点击开始人脸识别"
          aria-busy={starting}
          onPress={() => void start()}
        />
      )}
      {starting ? (
        <ActivityIndicator
          style={styles.busy}
          color={color.mainColor}
          aria-label="正在打开人脸识别"
        />
      ) : null}
      <PromptDialog dialog={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    minHeight: 500,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: color.photoBackdrop,
  },
  page: { height: 500, marginHorizontal: -24 },
  button: { borderRadius: 22, backgroundColor: color.mainColor },
  buttonText: { fontSize: textSize.bodyLarge },
  busy: { marginTop: 16 },
});
