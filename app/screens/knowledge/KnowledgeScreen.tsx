/*
 * Shows the fixed article list in a tab and turns presses into navigation: to the search, to an
 * article's own route, or to the feedback route with this tab's topic. The list comes from a plain
 * function call, so there is no loading or error state to handle.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';

import { SearchBox } from '../../components/tabFrame/SearchBox';
import { TabFrame } from '../../components/tabFrame/TabFrame';
import { TabTitleRow } from '../../components/tabFrame/TabTitleRow';
import type { RootStackParamList } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { knowledgeArticles } from './articles';
import { ArticleCard } from './components/ArticleCard';

/** The tab "健康知识": the article list, the search entry and the question icon. */
export function KnowledgeScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const store = useAppStore();

  const ask = () => {
    // The topic travels both in the store and as a route parameter, so the two texts must stay
    // equal. The store is set first, so it already holds the topic when the opened screen renders.
    store.fdModule = '健康知识';
    navigation.navigate('icfFeedback', { fdModule: '健康知识' });
  };

  return (
    <TabFrame testID="knowledge-tab">
      <TabTitleRow icon="knowledge" title="健康知识" onQuestionPress={ask} />
      <SearchBox onPress={() => navigation.navigate('knowledgeSearch')} />
      {knowledgeArticles().map((article) => (
        <ArticleCard
          key={article.title}
          article={article}
          onPress={() => navigation.navigate(article.route)}
        />
      ))}
    </TabFrame>
  );
}
