import { withFormKit } from '../../forms';
import type { ScreenTable } from '../../navigation/screenEntry';
import { splitScreen } from '../../navigation/splitScreen';
import type * as ICFFeedbackScreenModule from './ICFFeedbackScreen';
import type * as ICFFinishScreenModule from './ICFFinishScreen';
import type * as ICFPreviewScreenModule from './ICFPreviewScreen';
import type * as ICFQAScreenModule from './ICFQAScreen';
import type * as ICFScreenModule from './ICFScreen';
import type * as ICFStartScreenModule from './ICFStartScreen';
import type * as ICFTipScreenModule from './ICFTipScreen';

/**
 * The routes of this area and their screens. Each screen's code is fetched when its route is first
 * shown (on the web, a bundle of its own); the screens with a form also wait for the form kit.
 */
export const icfScreens: ScreenTable = {
  icfStart: splitScreen(
    () => require.unstable_importMaybeSync<typeof ICFStartScreenModule>('./ICFStartScreen'),
    (module) => module.ICFStartScreen,
  ),
  icfTip: splitScreen(
    () => require.unstable_importMaybeSync<typeof ICFTipScreenModule>('./ICFTipScreen'),
    (module) => module.ICFTipScreen,
  ),
  icf: splitScreen(
    withFormKit(() => require.unstable_importMaybeSync<typeof ICFScreenModule>('./ICFScreen')),
    (module) => module.ICFScreen,
  ),
  icfQandA: splitScreen(
    () => require.unstable_importMaybeSync<typeof ICFQAScreenModule>('./ICFQAScreen'),
    (module) => module.ICFQAScreen,
  ),
  icfFeedback: splitScreen(
    () => require.unstable_importMaybeSync<typeof ICFFeedbackScreenModule>('./ICFFeedbackScreen'),
    (module) => module.ICFFeedbackScreen,
  ),
  icfFinish: splitScreen(
    () => require.unstable_importMaybeSync<typeof ICFFinishScreenModule>('./ICFFinishScreen'),
    (module) => module.ICFFinishScreen,
  ),
  icfPreview: splitScreen(
    withFormKit(() =>
      require.unstable_importMaybeSync<typeof ICFPreviewScreenModule>('./ICFPreviewScreen'),
    ),
    (module) => module.ICFPreviewScreen,
  ),
};
