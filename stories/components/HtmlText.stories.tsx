import type { Meta, StoryObj } from '@storybook/react-native';
import { View } from 'react-native';

import { HtmlText } from '../../app/components/HtmlText';
import { LONG_TEXT } from '../support/storyTexts';

const CONSENT = `<h2>知情同意书</h2><p>您将参加一项关于血脂管理的临床研究。</p>
<h4>研究目的</h4><p>本研究观察<strong>研究药物</strong>在降低血脂方面的效果。<br/>请仔细阅读。</p>
<p>${LONG_TEXT}。${LONG_TEXT}。</p><script>alert(1)</script><p>未知标签：<em>照常显示</em></p>`;

function Html(props: { html: string; fontSizeOffset: number }) {
  return (
    // no scroll area: one with text alone would take no keyboard focus
    <View style={{ padding: 16 }}>
      <HtmlText {...props} />
    </View>
  );
}

const meta = {
  title: 'UI kit/HtmlText',
  component: Html,
  args: { html: CONSENT, fontSizeOffset: 0 },
} satisfies Meta<typeof Html>;

export default meta;
type Story = StoryObj<typeof meta>;

/** Headings, strong text, a line break, and a script that is never shown nor run. */
export const ConsentText: Story = {};
export const LargerText: Story = { args: { fontSizeOffset: 8 } };
export const Zoomed: Story = { parameters: { zoom: 2 } };
