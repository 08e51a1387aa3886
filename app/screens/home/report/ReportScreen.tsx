/*
 * Draws one pressable card for each entry of a constant table and navigates to that entry's route.
 * The header adds a way back and a question button, which records the report area in the app store
 * before opening the feedback screen. The screen loads nothing and keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Header, Icon, Screen, Text } from '../../../components';
import type { AppStackScreenProps } from '../../../navigation';
import type { RouteName } from '../../../navigation/routes';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, palette, spacing, textSize } from '../../../theme';
import { REPORT_AREA } from './reports';

/**
 * `route` is the press target, the React key of the card and the test for the red tag, so two
 * entries must not share one.
 */
interface Way {
  title: string;
  tag: string;
  /**
   * Extract keeps only names that RouteName contains; a route renamed there drops out of this
   * union and its entry in WAYS stops compiling.
   */
  route: Extract<RouteName, 'reportSearch' | 'reportUpload'>;
  /**
   * Only 'search' is compared when drawing; 'upload' takes the other branch, which shows the
   * report icon.
   */
  picture: 'search' | 'upload';
}

const WAYS: readonly Way[] = [
  { title: '报告查询', tag: '查看', route: 'reportSearch', picture: 'search' },
  { title: '报告上传', tag: '上传', route: 'reportUpload', picture: 'upload' },
];

/** "报告查询及上传": the two ways into the medical reports, the saved answers and the upload. */
export function ReportScreen({ navigation }: AppStackScreenProps<'report'>) {
  const store = useAppStore();

  // With no screen below, there is nothing to go back to, so "main" takes this screen's place
  // instead of being stacked on top of it.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  const ask = () => {
    // Set before navigating, so the store already holds the area when the next screen first
    // renders; the route parameter carries the same value.
    store.fdModule = REPORT_AREA;
    navigation.navigate('icfFeedback', { fdModule: REPORT_AREA });
  };

  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header
        headerText={REPORT_AREA}
        showBackIcon
        onLeftPress={back}
        rightIcon="question"
        onRightPress={ask}
      />
      {WAYS.map((way) => (
        <Pressable
          key={way.route}
          role="button"
          aria-label={`${way.title}，${way.tag}`}
          onPress={() => navigation.navigate(way.route)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <View style={styles.picture}>
            {way.picture === 'search' ? (
              <Icon icon="search" color={color.mainColor} style={styles.glyph} />
            ) : (
              <Icon icon="report" color={color.mainColor} style={{ width: 32, height: 32 }} />
            )}
          </View>
          <View style={styles.words}>
            <Text style={styles.title} text={way.title} />
            <View style={[styles.tag, way.route === 'reportSearch' && styles.tagRed]}>
              <Text style={styles.tagText} text={way.tag} />
            </View>
          </View>
          <Icon icon="arrowRight" color={palette.lighterGrey} style={styles.arrow} />
        </Pressable>
      ))}
    </Screen>
  );
}

/**
 * The card has a minimum height, not a fixed one: with large text the tag wraps below the title
 * and the card grows. The picture's radius of 28 is half its 56 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 88,
    marginHorizontal: spacing[4],
    marginTop: spacing[4],
    padding: spacing[4],
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.6 },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColorLight,
  },
  glyph: { width: 32, height: 32 },
  words: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginLeft: spacing[4],
  },
  title: { fontSize: textSize.title, fontWeight: 'bold', marginRight: spacing[2] },
  tag: {
    paddingHorizontal: spacing[2],
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: color.mainColor,
  },
  tagRed: { backgroundColor: color.error },
  tagText: { fontSize: textSize.caption, color: palette.white },
  arrow: { width: 18, height: 18, marginLeft: spacing[2] },
});
