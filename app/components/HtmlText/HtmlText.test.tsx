/*
 * Renders HTML fragments inside the store provider and compares the text and merged styles that
 * come out. The store is one shared instance, so the font size cases write to it and the hook
 * clears the value after each test. Those cases show that the size follows the offset prop and not
 * the stored choice.
 */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { store } from '../../stores/AppStore';
import { AppStoreProvider } from '../../stores/AppStoreContext';
import { HtmlText, type HtmlTextProps } from './HtmlText';

const show = (props: HtmlTextProps) =>
  render(
    <AppStoreProvider value={store}>
      <HtmlText {...props} />
    </AppStoreProvider>,
  );

/**
 * A style can be a nested array; flattening merges it with later entries winning, so the tests
 * compare final values.
 */
const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() =>
  runInAction(() => {
    store.fontSize = null;
  }),
);

describe('HtmlText', () => {
  it('shows each block as its own text, with bold parts and line breaks', async () => {
    await show({ html: '<h2>知情同意书</h2><p>请<strong>按时</strong>服药<br>每日一次</p>' });
    expect(look('知情同意书')).toMatchObject({ fontWeight: 'bold', fontSize: 20 });
    // Bold parts are texts nested in the block's text, so the paragraph matches as one string,
    // with `<br>` as a newline.
    expect(screen.getByText('请按时服药\n每日一次')).toBeOnTheScreen();
    expect(look('按时')).toMatchObject({ fontWeight: 'bold' });
    expect(look('请按时服药\n每日一次')).toMatchObject({
      fontSize: 16,
      letterSpacing: 1.5,
      lineHeight: 22,
    });
  });

  // the participant's chosen offset is in the store; only an offset given by the caller counts
  it.each([
    ['nothing without an offset, whatever the participant chose', undefined, 8, 16, 22],
    ['the offset given by the caller', 8, 0, 24, 30],
    ['the given offset, not the chosen one', 4, 12, 20, 26],
    ['nothing for an offset of 0', 0, 8, 16, 22],
  ])('grows the text by %s', async (_case, given, chosen, fontSize, lineHeight) => {
    // In the third row 12 is stored but 4 is given, so the result is 16 + 4 = 20 and 22 + 4 = 26,
    // not 28 and 34.
    runInAction(() => store.setFontSize(chosen));
    await show({ html: '<p>正文</p>', fontSizeOffset: given });
    expect(look('正文')).toMatchObject({ fontSize, lineHeight });
  });

  it('shows other markup as plain text and never the content of a script', async () => {
    await show({
      html: '<p><a href="javascript:alert(1)">链接文字</a></p><script>alert("x")</script><div onclick="x()">旧格式</div>',
    });
    expect(screen.getByText('链接文字')).toBeOnTheScreen();
    expect(screen.getByText('旧格式')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText('链接文字').props.onPress).toBeUndefined();
  });

  it('takes the looks a caller gives per tag', async () => {
    await show({ html: '<p>居中</p>', tagsStyles: { p: { textAlign: 'center', fontSize: 18 } } });
    // The caller's 18 replaces the default 16 before the offset is added, and the offset is 0
    // here.
    expect(look('居中')).toMatchObject({ textAlign: 'center', fontSize: 18 });
  });
});
