import { StyleSheet } from 'react-native';

import { Header, PromptDialog, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { color, spacing } from '../../theme';
import { AddQuestionDialog } from './components/AddQuestionDialog';
import { FeedbackListItem } from './components/FeedbackListItem';
import { useBackGoesBack } from './useBackGoesBack';
import { useICFFeedback } from './useICFFeedback';

/** Questions to the study team from one area of the app, with their status and conversations. */
export function ICFFeedbackScreen({ navigation }: AppStackScreenProps<'icfFeedback'>) {
  const { list, dialog, add, openAdd } = useICFFeedback();
  useBackGoesBack(navigation);

  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header
        headerText="询问反馈"
        showBackIcon
        onLeftPress={() => navigation.goBack()}
        rightIcon="edit"
        onRightPress={openAdd}
      />
      {list.length > 0 ? <Text style={styles.hint} text="请标记“问题是否解决”" /> : null}
      {list.map((item) => (
        <FeedbackListItem key={String(item.id)} item={item} navigation={navigation} />
      ))}
      <AddQuestionDialog {...add} />
      <PromptDialog dialog={dialog} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
  hint: {
    marginTop: spacing[3],
    marginHorizontal: spacing[4],
    fontStyle: 'italic',
    color: color.palette.fontColor6,
  },
});
