import { withFormKit } from '../../forms';
import type { ScreenTable } from '../../navigation/screenEntry';
import { splitScreen } from '../../navigation/splitScreen';
import type * as KnowledgeDetailScreenModule from './KnowledgeDetailScreen';
import type * as KnowledgeSearchScreenModule from './KnowledgeSearchScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own); the screens with a form also wait for the form kit.
 */
export const knowledgeScreens: ScreenTable = {
  knowledgeDetail: splitScreen(
    withFormKit(() =>
      require.unstable_importMaybeSync<typeof KnowledgeDetailScreenModule>(
        './KnowledgeDetailScreen',
      ),
    ),
    (module) => module.KnowledgeDetailScreen,
  ),
  knowledgeSearch: splitScreen(
    () =>
      require.unstable_importMaybeSync<typeof KnowledgeSearchScreenModule>(
        './KnowledgeSearchScreen',
      ),
    (module) => module.KnowledgeSearchScreen,
  ),
};
