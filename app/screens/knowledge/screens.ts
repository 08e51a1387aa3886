import type { ScreenTable } from '../../navigation/screenTable';
import { KnowledgeDetailScreen } from './KnowledgeDetailScreen';
import { KnowledgeSearchScreen } from './KnowledgeSearchScreen';

/** The routes of this area and their screens. */
export const knowledgeScreens: ScreenTable = {
  knowledgeDetail: KnowledgeDetailScreen,
  knowledgeSearch: KnowledgeSearchScreen,
};
