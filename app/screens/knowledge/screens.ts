import { lazyScreen, type ScreenTable } from '../../navigation/screenTable';
import { KnowledgeDetailScreen } from './KnowledgeDetailScreen';
import { KnowledgeSearchScreen } from './KnowledgeSearchScreen';

/** The routes of this area and their screens, each evaluated when its route is first shown. */
export const knowledgeScreens: ScreenTable = {
  knowledgeDetail: lazyScreen(() => KnowledgeDetailScreen),
  knowledgeSearch: lazyScreen(() => KnowledgeSearchScreen),
};
