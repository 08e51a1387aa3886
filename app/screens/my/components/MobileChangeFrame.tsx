import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Header, Screen } from '../../../components';
import { color, textSize } from '../../../theme';

/** The page of both steps of the number change: header, a band and the white card over it. */
export function MobileChangeFrame({
  onBack,
  children,
  below,
}: {
  onBack: () => void;
  children: ReactNode;
  /** Shown under the card. */
  below?: ReactNode;
}) {
  return (
    <Screen statusBarBgColor={color.mainColor} style={styles.page}>
      <Header headerText="修改手机号" showBackIcon onLeftPress={onBack} />
      <View style={styles.band} />
      <View style={styles.card}>{children}</View>
      {below}
    </Screen>
  );
}

/** The card's wide round button: grey and deaf while disabled, busy while its request runs. */
export function ChangeButton({
  text,
  enabled,
  busy,
  onPress,
}: {
  text: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      text={text}
      disabled={!enabled}
      aria-busy={busy}
      style={[styles.button, !enabled && styles.disabled]}
      textStyle={styles.buttonText}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  band: {
    height: 150,
    backgroundColor: color.mainColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  card: {
    marginTop: -120,
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 10,
    backgroundColor: color.palette.white,
  },
  button: { marginTop: 30, minHeight: 44, borderRadius: 22, backgroundColor: color.mainColor },
  disabled: { backgroundColor: color.disabled },
  buttonText: { fontSize: textSize.bodyLarge, color: color.palette.white },
});
