import type { Meta, StoryObj } from '@storybook/react-native';
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

import { Text } from '../../app/components';
import { SeekBar } from '../../app/components/VideoField/SeekBar';
import { VideoLoading } from '../../app/components/VideoField/VideoLoading';
import { WebPage } from '../../app/components/widgets/WebPage';

/** The knowledge player's seek bar on a dark ground, as over the video. */
function Seek({ currentTime, duration }: { currentTime: number; duration: number }) {
  const [at, setAt] = useState(currentTime);
  return (
    // a row, as in the player's control bar, where the bar takes the width
    <View style={{ flexDirection: 'row', padding: 16, backgroundColor: '#000' }}>
      <SeekBar currentTime={at} duration={duration} onSeek={setAt} />
    </View>
  );
}

const meta = {
  title: 'UI kit/Video and web page',
  component: Seek,
  args: { currentTime: 42, duration: 180 },
} satisfies Meta<typeof Seek>;

export default meta;
type Story = StoryObj<typeof meta>;

export const SeekBarMidway: Story = {};
export const SeekBarUnknownLength: Story = { args: { currentTime: 0, duration: 0 } };
/**
 * A story whose part shows no text of its own has a caption: the story browser's frame is named
 * after the story, and a name over nothing but a picture is no name to a screen reader.
 */
function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      <Text text={caption} style={{ padding: 16 }} />
      {children}
    </View>
  );
}

/** The place of a player while its code comes. */
export const PlayerLoading: Story = {
  render: () => (
    <Captioned caption="播放器加载中">
      <VideoLoading />
    </Captioned>
  ),
};
/** A web page in its frame; a blank page stands for the study server's. */
export const WebPageBlank: Story = {
  render: () => (
    <Captioned caption="空白网页">
      <WebPage uri="about:blank" waitLabel="正在打开页面" testID="web-page" />
    </Captioned>
  ),
};
