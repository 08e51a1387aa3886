import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { SeekBar } from '../../app/components/VideoField/SeekBar';
import { VideoLoading } from '../../app/components/VideoField/VideoLoading';
import { WebPage } from '../../app/components/widgets/WebPage';

/** The knowledge player's seek bar on a dark ground, as over the video. */
function Seek({ currentTime, duration }: { currentTime: number; duration: number }) {
  const [at, setAt] = useState(currentTime);
  return (
    <View style={{ padding: 16, backgroundColor: '#000' }}>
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
/** The place of a player while its code comes. */
export const PlayerLoading: Story = { render: () => <VideoLoading /> };
/** A web page in its frame; a blank page stands for the study server's. */
export const WebPageBlank: Story = {
  render: () => <WebPage uri="about:blank" waitLabel="正在打开页面" testID="web-page" />,
};
