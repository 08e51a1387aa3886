import type { ComponentType } from 'react';

import { loadFormKit } from '../../forms';
import type { VideoFieldProps } from './VideoField';

/**
 * The video field's code, fetched when it is first needed (on the web a bundle of its own), in
 * the form `React.lazy` takes: `const VideoField = lazy(loadVideoField)` inside `Suspense`.
 * Being a form field, it also waits for the form kit (already there on the screens that show a
 * form). Screens import this file, never the folder's index, so that the player stays out of the
 * main bundle. Under Jest (no dynamic import there) test/setup.ts hands the field over directly.
 */
export const loadVideoField = (): Promise<{ default: ComponentType<VideoFieldProps> }> =>
  Promise.all([import('./VideoField'), loadFormKit()]).then(([module]) => ({
    default: module.VideoField,
  }));
