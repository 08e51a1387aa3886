/*
 * Shows the larger building blocks of screens: scrolling and fixed frames, the top of a tab, a
 * gradient, illustrations, the finish message, a self-sizing image and the status boxes.
 * `ScrollScreen` is the component named in `meta`, and the stories without a render of their own
 * draw it from the `paragraphs` arg. The others bring a render that ignores the args and composes
 * its parts directly.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { View } from 'react-native';

import { AutoImage, GradientBackground, Header, Screen, Text } from '../../app/components';
import { FinishMessage } from '../../app/components/FinishMessage';
import { FixedFrame } from '../../app/components/FixedFrame';
import { Illustration } from '../../app/components/Illustration';
import { StatusToggles } from '../../app/components/StatusToggles';
import { SearchBox } from '../../app/components/tabFrame/SearchBox';
import { TabFrame } from '../../app/components/tabFrame/TabFrame';
import { TabTitleRow } from '../../app/components/tabFrame/TabTitleRow';
import { color } from '../../app/theme';
import { FeedbackStatus } from '../../app/utils/feedback';
import * as eg from '../../test/exampleData';
import { LONG_TEXT } from '../support/storyTexts';

/**
 * One shared handler for the buttons in these stories, which need something to call but have
 * nowhere to lead.
 */
const noop = () => undefined;

/** A scrolling screen under its header, as most content screens are. */
function ScrollScreen({ paragraphs }: { paragraphs: number }) {
  // The index starts at 0 and the printed number at 1, so the base value of 12 gives paragraphs
  // numbered 1 to 12.
  return (
    <Screen preset="scroll">
      <Header headerText="隐私政策" showBackIcon onLeftPress={noop} />
      <View style={{ padding: 16, gap: 12 }}>
        {Array.from({ length: paragraphs }, (_, n) => (
          <Text key={n} text={`${n + 1}. ${LONG_TEXT}。`} />
        ))}
      </View>
    </Screen>
  );
}

const meta = {
  title: 'UI kit/Frames',
  component: ScrollScreen,
  args: { paragraphs: 12 },
} satisfies Meta<typeof ScrollScreen>;

export default meta;
type Story = StoryObj<typeof meta>;

export const ScreenScrolling: Story = {};

export const FixedFrameWithFooter: Story = {
  // This render takes no args, so changing `paragraphs` has no effect on the picture; the same
  // goes for the other stories below that have a render.
  render: () => (
    <FixedFrame statusBarBgColor={color.mainColor} insetBottom>
      <Header headerText="电子签名" showBackIcon onLeftPress={noop} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text text="不随内容滚动的画面" />
      </View>
    </FixedFrame>
  ),
};

/** The top of a tab: its title row with the question button and the search box. */
export const TabFrameWithSearch: Story = {
  render: () => (
    <TabFrame>
      <TabTitleRow icon="knowledge" title="健康知识" onQuestionPress={noop} />
      <SearchBox onPress={noop} />
    </TabFrame>
  ),
};

export const Gradient: Story = {
  // Of overlapping siblings the later one is drawn on top, so the gradient has to stay before the
  // text.
  render: () => (
    <View style={{ flex: 1 }}>
      <GradientBackground colors={[color.mainColor, color.background]} />
      <Text preset="header" text="下午好，张三" style={{ margin: 24 }} />
    </View>
  ),
};

export const Illustrations: Story = {
  render: () => (
    // each with its caption: the pictures only decorate, and hide themselves from screen readers
    <View style={{ gap: 8 }}>
      <Text text="知情同意" style={{ paddingHorizontal: 16 }} />
      <Illustration kind="consent" height={180} />
      <Text text="研究介绍" style={{ paddingHorizontal: 16 }} />
      <Illustration kind="introduction" height={180} />
    </View>
  ),
};

export const Finish: Story = {
  // The second line is the long sample text, so the story also shows how the message copes with a
  // line far longer than the first.
  render: () => (
    <FinishMessage
      illustration="consent"
      heading="恭喜您完成基线信息登记"
      lines={['接下来请填写健康信息问卷', LONG_TEXT]}
      button="填写问卷"
      onPress={noop}
    />
  ),
};

/** A picture sized by its own width and height (a one-pixel photo, drawn 200 wide). */
export const AutoSizedImage: Story = {
  // Only the width is given in the style; the height is left for `AutoImage` to settle.
  render: () => (
    <View style={{ padding: 16 }}>
      <AutoImage
        source={{ uri: eg.TINY_PHOTO }}
        style={{ width: 200 }}
        aria-label="身份证照片"
        role="img"
      />
    </View>
  ),
};

/** A question's two status boxes: not marked, resolved, unresolved. */
export const StatusBoxes: Story = {
  // The status doubles as the React key, so the three values must differ from one another; 0 is
  // the unmarked case.
  render: () => (
    <View style={{ padding: 16, gap: 12 }}>
      {[0, FeedbackStatus.resolved, FeedbackStatus.unresolved].map((status) => (
        <StatusToggles key={status} status={status} onMark={noop} />
      ))}
    </View>
  ),
};

/**
 * With no render of its own this draws `ScrollScreen` again, with three paragraphs in place of
 * twelve.
 */
export const Zoomed: Story = { args: { paragraphs: 3 }, parameters: { zoom: 2 } };
