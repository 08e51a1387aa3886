import { StoryBrowserUI } from '../stories/support/StoryBrowserUI';
import { view } from './storybook.requires';

/**
 * The story browser's root: our own small on-device list (no animation or gesture libraries),
 * opened on the story that `?STORYBOOK_STORY_ID=` names, else on the first. Nothing is kept
 * between runs, so an address always opens what it names.
 */
export const StoryBrowser = view.getStorybookUI({
  CustomUIComponent: StoryBrowserUI,
  shouldPersistSelection: false,
  enableWebsockets: false,
});

export default StoryBrowser;
