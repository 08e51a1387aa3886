/*
 * Gives the stories their shared decorators and a fullscreen layout by default.
 */
import type { Preview } from '@storybook/react-native';

import { storyDecorators } from '../stories/support/decorators';

const preview: Preview = {
  decorators: storyDecorators,
  parameters: { layout: 'fullscreen' },
};

export default preview;
