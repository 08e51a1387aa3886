import type { ComponentType } from 'react';

import type { VideoFieldProps } from './VideoField';

/**
 * The video field's code, fetched when it is first needed (on the web a bundle of its own), in
 * the form `React.lazy` takes: `const VideoField = lazy(loadVideoField)` inside `Suspense`.
 * Screens import this file, never the folder's index, so that the player stays out of the main
 * bundle. Under Jest (no dynamic import there) test/setup.ts hands the field over directly.
 */
export const loadVideoField = (): Promise<{ default: ComponentType<VideoFieldProps> }> =>
  import('./VideoField').then((module) => ({ default: module.VideoField }));
