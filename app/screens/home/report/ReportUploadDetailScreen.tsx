/*
 * Collects photos of one report from one clinic visit and uploads them under a common label. Visit
 * and category arrive together in the route's "upload" parameter or, failing that, from the store.
 * Some categories cover several items, and for those an item must be chosen before photos can be
 * added or a label built. usePhotoUploads keeps the photos and does the sending; the callbacks
 * given to it supply the refusal texts, the form fields and the way back afterwards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Header, Screen, Text } from '../../../components';
import { PhotoUploadPanel } from '../../../components/photos/PhotoUploadPanel';
import { usePhotoUploads } from '../../../components/photos/usePhotoUploads';
import { DropdownPicker } from '../../../components/widgets/DropdownPicker';
import { useRouteParamOrLeave } from '../../../hooks/useRouteParamOrLeave';
import type { AppStackScreenProps } from '../../../navigation';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, palette, spacing, textSize } from '../../../theme';
import {
  isReportHandOver,
  needsItemChoice,
  REPORT_CATEGORIES,
  reportItemText,
  uploadLabel,
} from '../../../utils/uploads';

/** The kind of file the server files a medical report photo under. */
const REPORT_PHOTO = 5;

/** Photos of one report of a clinic visit, each uploaded with the label "visit/item". */
export function ReportUploadDetailScreen({
  navigation,
  route,
}: AppStackScreenProps<'reportUploadDetail'>) {
  // Read here only as the fallback for a caller that left visit and category in the store and not
  // in the route.
  const store = useAppStore();
  // one value for both, so that a screen without them leaves once
  const handOver = useRouteParamOrLeave(navigation, route.params, 'upload', isReportHandOver, {
    title: store.reportUploadTitle,
    index: store.reportUploadIndex,
  });
  // handOver may be missing while the screen is leaving. The hooks below still have to run in that
  // render, so the values stay optional until the early return.
  const visit = handOver?.title;
  const index = handOver?.index;
  // Stays null until the user picks an item, and for good in a category that offers no choice.
  const [item, setItem] = useState<string | null>(null);
  // Compared with undefined and not tested for truth, because 0 is a valid category.
  const category = index === undefined ? undefined : REPORT_CATEGORIES[index];
  const choosing = index !== undefined && needsItemChoice(index);

  const back = () => {
    // A screen restored alone has nothing beneath it, so it is replaced by "main".
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };
  const uploads = usePhotoUploads({
    emptyText: '请您先选择要上传的照片',
    // A text keeps the add cell closed and is shown to the user; null lets it open. Only a
    // category with a choice can refuse here.
    addRefusal: () => (choosing && item === null ? '请您先选择检查项目！' : null),
    fields: () => {
      // For visit "第6个月门诊", category 0 and item "空腹血糖" the label is "第6个月门诊/空腹血糖".
      const label =
        visit !== undefined && index !== undefined ? uploadLabel(visit, index, item) : null;
      // Without a label the request for an item is returned in place of the fields, so no photo
      // goes out unlabelled.
      return label === null ? '请您先选择检查项目！' : { fileType: REPORT_PHOTO, fileIndex: label };
    },
    onDone: back,
  });

  // without its visit and category the screen is leaving
  if (visit === undefined || index === undefined || !category) return null;

  // Without a choice the line shows the category's fixed item, for example "肾脏功能指标：血肌酐" for index
  // 2, and falls back to the category label when there is none.
  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header headerText={visit} showBackIcon onLeftPress={back} />
      <View style={styles.itemRow}>
        {choosing ? (
          <>
            <Text style={styles.label} text={category.label} />
            <DropdownPicker
              items={category.items.map((one) => ({ label: one, value: one }))}
              value={item}
              placeholder="请选择检查项目"
              title="检查项目"
              onChange={setItem}
              style={styles.items}
              testID="reportUploadDetail-item"
            />
          </>
        ) : (
          <Text style={styles.label} text={reportItemText(index, null) ?? category.label} />
        )}
      </View>
      <PhotoUploadPanel uploads={uploads} />
      <View style={styles.actions}>
        <Button
          text="上传"
          onPress={() => void uploads.send()}
          aria-busy={uploads.sending}
          style={styles.submit}
          textStyle={styles.submitText}
          testID="reportUploadDetail-submit"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  itemRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: spacing[4],
    marginVertical: spacing[3],
    padding: spacing[2],
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  label: { fontSize: textSize.body, marginRight: spacing[2] },
  items: { flexGrow: 1, minHeight: 44, minWidth: 160 },
  actions: { paddingHorizontal: spacing[5], paddingVertical: spacing[5] },
  submit: { borderRadius: 24, backgroundColor: color.mainColor },
  submitText: { fontSize: textSize.bodyLarge },
});
