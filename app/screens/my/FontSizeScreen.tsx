/*
 * Lets the user move the font size of the consent texts along a scale of four steps and see the
 * effect at once. The offset in the store is the single source: the bar, the state of the two
 * buttons and the sample are all derived from it on each render. A press computes the next offset,
 * puts it into the store, which redraws this observer, and then saves it on the device. The row
 * for the elder mode below works apart from this scale.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Button, Header, MIN_TOUCH, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { saveString } from '../../navigation/storage';
import { StorageKeys } from '../../navigation/storageKeys';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing, textSize } from '../../theme';
import { ElderModeRow } from './components/ElderModeRow';
import { fontSizeBar, nextFontSize } from './fontSizeSteps';

/**
 * The sample's size at offset 0. The offset is added to it, and the line height is 1.5 times the
 * sum: offset 0 gives 20 and 30, an offset of 4 would give 24 and 36.
 */
const SAMPLE_SIZE = 20;
const SAMPLE_TEXT =
  '\u2003本研究由KALVO研究协作组联合国内多家医院共同开展，研究方案已经医院伦理委员会审查批准。研究计划在全国招募约三千名年龄在十八岁至七十五岁之间、患有高胆固醇血症的志愿者，比较研究药物与常规降脂治疗在降低低密度脂蛋白胆固醇和减少心血管事件方面的有效性与安全性，以帮助医生为患者选择更合适的治疗方法。';
/**
 * Shared by the empty part of the bar and the box of "号" inside it, so that the box blends in and
 * just the character stands out.
 */
const EMPTY_PART = color.sliderTrack;
/** The boxes of the step number and of "号". */
const BOX_SIZE = 24;

/** The font size of the consent texts, in four steps, with a sample that shows it. */
export const FontSizeScreen = observer(function FontSizeScreen({
  navigation,
}: AppStackScreenProps<'fontSize'>) {
  const store = useAppStore();
  // A size that was never set counts as offset 0, the unchanged base size.
  const offset = store.fontSize ?? 0;
  const bar = fontSizeBar(offset);
  // These two flags only dim the button at that end and mark it as disabled; what really stops the
  // scale is the comparison in change.
  const atSmallest = bar.step === 1;
  const atLargest = bar.step === 4;

  const change = (direction: -1 | 1) => {
    const next = nextFontSize(offset, direction);
    // at either end nothing changes and nothing is written
    if (next === offset) return;
    // The store comes first, so the bar and the sample redraw without waiting for the write. The
    // offset is saved as text, so whoever loads it must turn it back into a number.
    store.setFontSize(next);
    void saveString(StorageKeys.fontSize, String(next));
  };

  const back = () => {
    // With no screen below there is nothing to go back to, so "main" takes the place of this one.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  return (
    <Screen statusBarBgColor={color.palette.white}>
      <Header
        headerText="字号调节"
        showBackIcon
        onLeftPress={back}
        style={styles.header}
        titleStyle={styles.title}
        backIconStyle={styles.backSquare}
      />
      <View style={styles.row}>
        <StepButton sign="-" label="减小字号" atEnd={atSmallest} onPress={() => change(-1)} />
        <View style={styles.bar} testID="font-size-bar" aria-label={`字号第${bar.step}档，共4档`}>
          <View style={[styles.filled, { flex: bar.left }]} testID="font-size-filled">
            <View style={[styles.box, styles.stepBox]}>
              <Text style={styles.boxText} text={String(bar.step)} testID="font-size-step" />
            </View>
          </View>
          <View style={[styles.empty, { flex: bar.right }]} testID="font-size-empty">
            <View style={[styles.box, styles.unitBox]}>
              <Text style={[styles.boxText, styles.unitText]} text="号" />
            </View>
          </View>
        </View>
        <StepButton sign="+" label="增大字号" atEnd={atLargest} onPress={() => change(1)} />
      </View>
      <View style={styles.sample}>
        <Text accessibilityRole="header" style={styles.sampleHeading} text="示例文字" />
        <Text
          style={[
            styles.sampleText,
            { fontSize: SAMPLE_SIZE + offset, lineHeight: (SAMPLE_SIZE + offset) * 1.5 },
          ]}
          text={SAMPLE_TEXT}
          testID="font-size-sample"
        />
      </View>
      {/* the steps above size the consent texts; 长辈版 enlarges every screen */}
      <View style={styles.elderMode}>
        <ElderModeRow />
      </View>
    </Screen>
  );
});

interface StepButtonProps {
  sign: '-' | '+';
  label: string;
  /** At its end of the scale: a press does nothing. */
  atEnd: boolean;
  /**
   * Passed to the button even when atEnd is set, so the handler itself must cope with a press at
   * the end of the scale.
   */
  onPress: () => void;
}

/** A 30 by 30 square with its sign, in a touch area of at least 44 by 44. */
function StepButton({ sign, label, atEnd, onPress }: StepButtonProps) {
  return (
    <Button
      preset="link"
      accessibilityLabel={label}
      aria-disabled={atEnd}
      onPress={onPress}
      style={styles.stepTouch}
    >
      <View style={[styles.square, atEnd && styles.squareAtEnd]}>
        <Text style={styles.sign} text={sign} />
      </View>
    </Button>
  );
}

/**
 * Each button takes a width of MIN_TOUCH and the bar, with flex 1, the rest of the row. The two
 * parts share the bar by their flex values but keep at least 24 each for their boxes, so the bar
 * needs a width of 48 or more.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: color.palette.white },
  title: { color: color.mainColor },
  backSquare: { backgroundColor: color.mainColorLight },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[5],
  },
  stepTouch: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColor,
  },
  squareAtEnd: { opacity: 0.5 },
  sign: { fontSize: textSize.headingLarge, lineHeight: 26, color: color.palette.white },
  bar: { flex: 1, flexDirection: 'row', height: 24, marginHorizontal: spacing[2] },
  // each part at least as wide as its box, so that the box of an empty part stays in the bar
  // instead of running out under a button
  filled: {
    minWidth: BOX_SIZE,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: color.mainColor,
  },
  empty: {
    minWidth: BOX_SIZE,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    backgroundColor: EMPTY_PART,
  },
  box: {
    minWidth: BOX_SIZE,
    height: BOX_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  stepBox: { backgroundColor: color.palette.white, borderWidth: 1, borderColor: color.mainColor },
  unitBox: { backgroundColor: EMPTY_PART },
  boxText: { fontSize: textSize.small, color: color.mainColor },
  unitText: { color: color.palette.white },
  sample: { paddingHorizontal: spacing[4] },
  sampleHeading: {
    fontSize: textSize.headingLarge,
    fontWeight: 'bold',
    color: color.mainColor,
    marginBottom: spacing[3],
  },
  sampleText: { color: color.consentText, letterSpacing: 1 },
  elderMode: { marginTop: spacing[5] },
});
