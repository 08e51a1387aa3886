import type { StorybookConfig } from '@storybook/react-native';

/** The story browser of development builds: every story under stories/. */
const main: StorybookConfig = {
  stories: ['../stories/**/*.stories.?(ts|tsx)'],
  deviceAddons: [],
};

export default main;
