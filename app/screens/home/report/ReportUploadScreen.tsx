/*
 * Lets the user pick a clinic visit and then a report category, and passes both on to the photo
 * screen. The visit is local state, and a category tile opens only once it is set. The tiles are
 * drawn from position lists that point into one shared category table, so the index handed over
 * means the same on the next screen. It goes out both in the route and in the store.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Header, PromptDialog, Screen, Text } from '../../../components';
import { DropdownPicker } from '../../../components/widgets/DropdownPicker';
import { useDialog } from '../../../hooks/useDialog';
import type { AppStackScreenProps } from '../../../navigation';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, palette, spacing, textSize } from '../../../theme';
import {
  LAB_CATEGORY_POSITIONS,
  OTHER_CATEGORY_POSITIONS,
  REPORT_CATEGORIES,
  REPORT_VISITS,
} from '../../../utils/uploads';

/** The area label of the report screens' questions to the study team. */
const REPORT_AREA = '报告查询及上传';

/**
 * Label and value are the same text, so what the user picks is exactly what becomes the title of
 * the photo screen and the first part of the upload label.
 */
const VISIT_ITEMS = REPORT_VISITS.map((visit) => ({ label: visit, value: visit }));

/** "报告上传": the clinic visit and the report category whose photos are uploaded next. */
export function ReportUploadScreen({ navigation }: AppStackScreenProps<'reportUpload'>) {
  const store = useAppStore();
  const dialog = useDialog();
  // Null until a visit is picked. The photo screen opens on top of this one, so the choice is
  // still there when the user comes back for another category.
  const [visit, setVisit] = useState<string | null>(null);

  const back = () => {
    // With no earlier screen on the stack, "main" takes this one's place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  const ask = () => {
    // The feedback page gets the label twice, in the store and in its route parameter; the store
    // is set first so that it is ready when the page opens.
    store.fdModule = REPORT_AREA;
    navigation.navigate('icfFeedback', { fdModule: REPORT_AREA });
  };

  const open = (index: number) => {
    // Returning here leaves the store untouched, so a refused tap can't overwrite the visit and
    // category of an earlier hand-over.
    if (!visit) {
      dialog.show('请您先选择门诊类别');
      return;
    }
    // The photo screen falls back on these two fields when its route has no "upload" parameter.
    // They are set together, so that the title never belongs to another index.
    store.reportUploadTitle = visit;
    store.reportUploadIndex = index;
    navigation.navigate('reportUploadDetail', { upload: { title: visit, index } });
  };

  // Passed straight to map, so index is the element of the position list, that is, a position in
  // the category table. The second argument that map supplies is ignored.
  const tile = (index: number) => {
    // A position without a category draws nothing. Otherwise tile and lines are joined into one
    // accessible name, such as "肾脏功能指标，血肌酐".
    const category = REPORT_CATEGORIES[index];
    if (!category) return null;
    return (
      <Pressable
        key={index}
        role="button"
        aria-label={[category.tile, ...category.lines].join('，')}
        onPress={() => open(index)}
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
        testID={`reportUpload-tile-${index}`}
      >
        <Text style={styles.tileText} text={category.tile} />
        {category.lines.map((line) => (
          <Text key={line} style={styles.tileLine} text={line} />
        ))}
      </Pressable>
    );
  };

  // The dialog opened by a tap without a visit appears through the PromptDialog at the end;
  // without that element the tap would seem to do nothing.
  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header
        headerText="报告上传"
        showBackIcon
        onLeftPress={back}
        rightIcon="question"
        onRightPress={ask}
      />
      <View style={styles.visitRow}>
        <DropdownPicker
          items={VISIT_ITEMS}
          value={visit}
          placeholder="请选择门诊类别"
          title="门诊类别"
          onChange={setVisit}
          style={styles.visit}
          testID="reportUpload-visit"
        />
      </View>
      <Text style={styles.section} role="heading" text="化验结果" />
      <View style={styles.tiles}>{LAB_CATEGORY_POSITIONS.map(tile)}</View>
      <Text style={styles.section} role="heading" text="其他检查结果" />
      <View style={styles.tiles}>{OTHER_CATEGORY_POSITIONS.map(tile)}</View>
      <PromptDialog dialog={dialog} />
    </Screen>
  );
}

/**
 * Two tiles of 48% fit in a row, and space-between turns the remaining 4% into the gap between
 * them.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
  visitRow: {
    marginHorizontal: spacing[4],
    marginTop: spacing[3],
    padding: spacing[2],
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  visit: { minHeight: 44 },
  section: {
    marginHorizontal: spacing[4],
    marginTop: spacing[5],
    marginBottom: spacing[2],
    fontSize: textSize.bodyLarge,
    fontWeight: 'bold',
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[4],
  },
  tile: {
    width: '48%',
    minHeight: 80,
    marginBottom: spacing[3],
    padding: spacing[3],
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  tilePressed: { backgroundColor: color.mainColorLight },
  tileText: { fontSize: textSize.bodyLarge, color: color.mainColor },
  tileLine: { marginTop: spacing[1], fontSize: textSize.small, color: palette.fontColor9 },
});
