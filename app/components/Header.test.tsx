/*
 * Checks the title bar slot by slot: what appears on the left, in the middle and on the right for
 * the given props, and that a press reaches the matching callback. Buttons are found by role and
 * accessible name, while the empty slots and the back button's square are found by test ID. An
 * empty slot is as wide as a button, so a lone back or right button does not push the title off
 * centre.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Button } from './Button';
import { Header } from './Header';

describe('Header left slot', () => {
  it('shows a back button with the back arrow that calls onLeftPress', async () => {
    const onLeftPress = jest.fn();
    await render(<Header headerText="注册" showBackIcon onLeftPress={onLeftPress} />);
    const back = screen.getByRole('button', { name: '返回' });
    expect(back).toContainElement(screen.getByTestId('icon-back'));
    // a 44×44 touch area around the white 32-wide square
    expect(back).toHaveStyle({ width: 44, height: 44 });
    // `within` limits the search to the button, so the square has to lie inside the touch area and
    // not merely somewhere on the screen.
    expect(within(back).getByTestId('header-back-square')).toHaveStyle({
      width: 32,
      height: 32,
      backgroundColor: '#ffffff',
    });
    await fireEvent.press(back);
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });

  it('takes the back button style on top', async () => {
    // `backIconStyle` comes last in the square's style array, after the white background, so its
    // colour wins.
    await render(<Header showBackIcon backIconStyle={{ backgroundColor: '#ECFAFA' }} />);
    expect(screen.getByTestId('header-back-square')).toHaveStyle({ backgroundColor: '#ECFAFA' });
  });

  it('keeps an empty slot 44 wide without the back button', async () => {
    await render(<Header headerText="登录" />);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeOnTheScreen();
    expect(screen.getByTestId('header-left-slot')).toHaveStyle({ width: 44 });
  });
});

describe('Header title', () => {
  it.each([
    ['注册', '注册'],
    [undefined, ''],
  ])('headerText %j shows %j', async (headerText, shown) => {
    await render(<Header headerText={headerText} />);
    // The title element is rendered even without `headerText`: its flex of 1 takes up the free
    // width and keeps the right-hand controls at the edge.
    const title = screen.getByText(shown, { exact: true });
    expect(title).toHaveStyle({ fontSize: 18, color: '#ffffff', textAlign: 'center' });
  });

  it('takes the title style on top', async () => {
    await render(<Header headerText="提示" titleStyle={{ color: '#333' }} />);
    // Styles merge property by property, so replacing the colour leaves the default size of 18 in
    // place.
    expect(screen.getByText('提示')).toHaveStyle({ color: '#333', fontSize: 18 });
  });
});

describe('Header right slot', () => {
  // The comparison is with "edit" alone. Another non-empty value, such as "anything else", takes
  // the same branch as "question" and gets its label and picture.
  it.each([
    ['edit', '编辑', 'icon-edit', 'icon-question'],
    ['question', '咨询', 'icon-question', 'icon-edit'],
    ['anything else', '咨询', 'icon-question', 'icon-edit'],
  ])(
    'rightIcon %j shows %s (%s) and calls onRightPress',
    async (rightIcon, label, shown, notShown) => {
      const onRightPress = jest.fn();
      await render(<Header rightIcon={rightIcon} onRightPress={onRightPress} />);
      const button = screen.getByRole('button', { name: label });
      expect(button).toContainElement(screen.getByTestId(shown));
      expect(screen.queryByTestId(notShown)).not.toBeOnTheScreen();
      // The button and the empty slot are alternatives; having both would take 44 more from the
      // title's width.
      expect(screen.queryByTestId('header-right-slot')).not.toBeOnTheScreen();
      await fireEvent.press(button);
      expect(onRightPress).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps an empty slot 44 wide without a right icon, even with the font button', async () => {
    const onFontPress = jest.fn();
    await render(<Header showFontIcon onFontPress={onFontPress} />);
    // The font button stands before the right slot and does not replace it, so the right side is
    // then 44 + 44 = 88 wide.
    expect(screen.getByTestId('header-right-slot')).toHaveStyle({ width: 44 });
    await fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    expect(onFontPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '字体大小' })).toContainElement(
      screen.getByTestId('icon-font'),
    );
  });

  it('shows the font button and the right button side by side, each with its own action', async () => {
    const onFontPress = jest.fn();
    const onRightPress = jest.fn();
    await render(
      <Header
        showFontIcon
        onFontPress={onFontPress}
        rightIcon="edit"
        onRightPress={onRightPress}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    // The count above would also pass if one press fired both handlers; this rules that out.
    expect(onFontPress).not.toHaveBeenCalled();
  });

  it("puts the screen's own control on the right in place of the empty slot", async () => {
    const onPress = jest.fn();
    // `right` is used only while `rightIcon` is falsy; with both given, the edit or question
    // button is drawn and this control is left out.
    await render(<Header right={<Button text="闹钟" onPress={onPress} />} />);
    expect(screen.queryByTestId('header-right-slot')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '闹钟' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no font button unless asked', async () => {
    await render(<Header rightIcon="edit" />);
    expect(screen.queryByRole('button', { name: '字体大小' })).not.toBeOnTheScreen();
  });
});
