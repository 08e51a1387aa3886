import type { ScreenTable } from '../../navigation/screenTable';
import { KnowledgeSearchScreen } from './KnowledgeSearchScreen';

/** The routes of this area and their screens. */
export const knowledgeScreens: ScreenTable = {
  knowledgeSearch: KnowledgeSearchScreen,
};
