/*
 * Joins the upload hook to the page that shows it. One `uploads` object goes to the panel with the
 * photos and to the submit button, so both work on the same list and the same sending state. When
 * the hook reports that it is done, the page closes the way the header arrow closes it.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Header, Screen, Text } from '../../components';
import { PhotoUploadPanel } from '../../components/photos/PhotoUploadPanel';
import { usePhotoUploads } from '../../components/photos/usePhotoUploads';
import type { AppStackScreenProps } from '../../navigation';
import { color, spacing, textSize } from '../../theme';

/** The kind of file the server files a blood lipid report under. */
const LIPID_REPORT = 2;

/** "材料上传": photos of a blood lipid lab report of the last year, sent to the study team. */
export function UploadDataScreen({ navigation }: AppStackScreenProps<'uploadData'>) {
  // `goBack` needs a screen underneath; when this one is the first of the stack, "main" takes its
  // place instead.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };
  const uploads = usePhotoUploads({
    emptyText: '请您选择需要上传的化验单',
    fields: () => ({ fileType: LIPID_REPORT }),
    onDone: back,
  });

  // `void` drops the promise of `send`. `aria-busy` does not disable the button, so a press during
  // sending still reaches the hook.
  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header headerText="血脂化验单上传" showBackIcon onLeftPress={back} />
      <Text style={styles.hint} text="请上传最近一年的血脂化验单" />
      <PhotoUploadPanel uploads={uploads} />
      <View style={styles.actions}>
        <Button
          text="提交"
          onPress={() => void uploads.send()}
          aria-busy={uploads.sending}
          style={styles.submit}
          textStyle={styles.submitText}
          testID="uploadData-submit"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  hint: { marginHorizontal: spacing[4], marginVertical: spacing[3], fontSize: textSize.body },
  actions: { paddingHorizontal: spacing[5], paddingVertical: spacing[5] },
  submit: { borderRadius: 24, backgroundColor: color.mainColor },
  submitText: { fontSize: textSize.bodyLarge },
});
