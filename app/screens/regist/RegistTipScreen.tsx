/*
 * Tells a participant without a suitable hospital to wait for a notice, and offers the way to the
 * main page. The back icon in the header and the button at the bottom share one handler, so both
 * leave in the same way.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Header, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { color, textSize } from '../../theme';
import { TipPicture } from './components/Pictures';

/**
 * Each entry becomes a line of its own, which fixes where the text breaks. The text also serves as
 * the React key, so no two entries may be equal.
 */
const LINES = [
  '若您所选地区有新的医院加入研究，',
  '届时我们将通知您重新选择医院，',
  '请您留意手机APP通知。',
];

/** Shown to a participant whose hospital is not in the list: wait to be told. */
export function RegistTipScreen({ navigation }: AppStackScreenProps<'registTip'>) {
  // Replacing this page, rather than going back, leads to the main page whatever route lies below,
  // and does not return the user to the hospital choice.
  const home = () => navigation.replace('main');
  return (
    <Screen style={styles.page}>
      <Header
        headerText="提示"
        showBackIcon
        onLeftPress={home}
        style={styles.header}
        titleStyle={styles.headerTitle}
        backIconStyle={styles.back}
      />
      <View style={styles.card}>
        <View style={styles.tipSquare}>
          <TipPicture />
        </View>
        <Text preset="bold" style={styles.thanks} text="感谢您的参与" />
        {LINES.map((line) => (
          <Text key={line} style={styles.line} text={line} />
        ))}
      </View>
      <Button text="回到首页" style={styles.button} textStyle={styles.buttonText} onPress={home} />
    </Screen>
  );
}

/**
 * The picture is 28 wide by default and sits centred in the 48 wide square, which leaves 10 on
 * each side. The page and its header share one background colour so that the header blends in.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  header: { backgroundColor: color.f0 },
  headerTitle: { color: color.palette.fontColor3 },
  back: { backgroundColor: color.mainColorLight },
  card: {
    marginTop: 16,
    marginHorizontal: 16,
    paddingVertical: 32,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: color.palette.white,
  },
  tipSquare: {
    width: 48,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.palette.blush,
  },
  thanks: {
    marginTop: 16,
    marginBottom: 12,
    fontSize: textSize.lead,
    color: color.palette.fontColor3,
  },
  line: {
    fontSize: textSize.body,
    lineHeight: 24,
    textAlign: 'center',
    color: color.palette.fontColor6,
  },
  button: {
    marginTop: 40,
    marginHorizontal: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.mainColor,
  },
  buttonText: { fontSize: textSize.bodyLarge, color: color.palette.white },
});
