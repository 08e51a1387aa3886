/*
 * Shows the notices tab: a title row, a search box and the dialog they share the page with.
 * Pressing the search box starts no search but opens the dialog, while the question icon leads to
 * the feedback screen.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';

import { PromptDialog } from '../../components';
import { SearchBox } from '../../components/tabFrame/SearchBox';
import { TabFrame } from '../../components/tabFrame/TabFrame';
import { TabTitleRow } from '../../components/tabFrame/TabTitleRow';
import { useDialog } from '../../hooks/useDialog';
import type { RootStackParamList } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';

/** The tab "通知": there are no notices yet, and its search says so. */
export function NoticeScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const store = useAppStore();
  const dialog = useDialog();

  const ask = () => {
    // The area is set in the store before navigating, and the same value travels as the route
    // parameter.
    store.fdModule = '通知';
    navigation.navigate('icfFeedback', { fdModule: '通知' });
  };

  return (
    <TabFrame testID="notice-tab">
      <TabTitleRow icon="notice" title="通知" onQuestionPress={ask} />
      <SearchBox onPress={() => dialog.show('您目前还没有通知内容！')} />
      <PromptDialog dialog={dialog} />
    </TabFrame>
  );
}
