import type { Decorator } from '@storybook/react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { color } from '../../app/theme';

/**
 * Story parameters of our own:
 * - `zoom: 2` shows the story as text at 200% does: on a phone a frame half as wide, in the
 *   browser checks a viewport of half the phone's width (the same proportion of text to width).
 */
export interface KalvoStoryParameters {
  zoom?: 2;
}

/** Every story fills its frame on the app's background; a zoomed one half the width. */
const frame: Decorator = (Story, context) => {
  const zoomed = (context.parameters as KalvoStoryParameters).zoom === 2;
  return (
    <ZoomFrame zoomed={zoomed}>
      <Story />
    </ZoomFrame>
  );
};

function ZoomFrame({ zoomed, children }: { zoomed: boolean; children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  // a browser check already narrows the viewport itself
  const narrow = zoomed && width > 300;
  return <View style={[styles.frame, narrow && { width: Math.round(width / 2) }]}>{children}</View>;
}

export const storyDecorators: Decorator[] = [frame];

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: color.background },
});
