import { FlatList, StyleSheet } from 'react-native';

import { Header, ListStatus, PromptDialog, Text } from '../../components';
import { FixedFrame } from '../../components/FixedFrame';
import { useRouteParamOrLeave } from '../../hooks/useRouteParamOrLeave';
import type { AppStackScreenProps } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing } from '../../theme';
import { isFilledText } from '../../utils/handOver';
import { AddQuestionDialog } from './components/AddQuestionDialog';
import { FeedbackListItem } from './components/FeedbackListItem';
import { useBackGoesBack } from './useBackGoesBack';
import { useICFFeedback } from './useICFFeedback';

/** Questions to the study team from one area of the app, with their status and conversations. */
export function ICFFeedbackScreen({ navigation, route }: AppStackScreenProps<'icfFeedback'>) {
  const store = useAppStore();
  // the area comes with the route; a restored screen without it leaves
  const fdModule = useRouteParamOrLeave(
    navigation,
    route.params,
    'fdModule',
    isFilledText,
    store.fdModule,
  );
  const { list, status, loading, reload, dialog, add, openAdd } = useICFFeedback(fdModule);
  useBackGoesBack(navigation);

  return (
    <FixedFrame statusBarBgColor={color.f0}>
      {/* virtualized: an area may collect many questions over the study */}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.page}
        data={list}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={
          <>
            <Header
              headerText="询问反馈"
              showBackIcon
              onLeftPress={() => navigation.goBack()}
              rightIcon="edit"
              onRightPress={openAdd}
            />
            {list.length > 0 ? <Text style={styles.hint} text="请标记“问题是否解决”" /> : null}
            {/* a failed reload says so above the questions shown before it */}
            {list.length > 0 && status ? (
              <ListStatus placeholder={status} loading={loading} onReload={reload} inline />
            ) : null}
          </>
        }
        // no questions yet shows no text of its own; the wait and a failure show in their place
        ListEmptyComponent={<ListStatus placeholder={status} loading={loading} onReload={reload} />}
        renderItem={({ item }) => <FeedbackListItem item={item} navigation={navigation} />}
      />
      <AddQuestionDialog {...add} />
      <PromptDialog dialog={dialog} />
    </FixedFrame>
  );
}

/**
 * `flexGrow` stretches a short list over the whole frame, while a long one still grows past it and
 * scrolls.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.f0 },
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
  hint: {
    marginTop: spacing[3],
    marginHorizontal: spacing[4],
    fontStyle: 'italic',
    color: color.palette.fontColor6,
  },
});
