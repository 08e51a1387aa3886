/*
 * Checks Button from the outside: what a press does, which styles end up on the frame and the
 * label, and which role and state assistive technology is told. Most lookups go by role and
 * accessible name, so a button that lost either would fail them before its own expectation is
 * reached.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { Button, type ButtonPresets, type ButtonProps } from './Button';
import { Text } from './Text';

describe('Button presses', () => {
  const user = userEvent.setup();
  // The first way fires the press event directly, the second plays the whole touch from press-in
  // to release. Both must agree, since a handler could answer one and miss the other.
  const pressers = [
    ['fireEvent.press', (el: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(el)],
    ['a full touch', (el: Parameters<typeof user.press>[0]) => user.press(el)],
  ] as const;

  it.each(pressers)('%s on an enabled button calls onPress once', async (_how, press) => {
    const onPress = jest.fn();
    await render(<Button text="确定" onPress={onPress} />);
    await press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(pressers)('%s on a disabled button does nothing', async (_how, press) => {
    const onPress = jest.fn();
    await render(<Button text="确定" onPress={onPress} disabled />);
    await press(screen.getByText('确定'));
    expect(onPress).not.toHaveBeenCalled();
    // Ignoring the press is not enough: the disabled state must also be announced.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });
});

describe('Button looks', () => {
  // The frame and label are looked up separately by preset name, and each falls back to primary.
  // The unknown name in the last row therefore has to give exactly the values of the first.
  it.each<[string, ViewStyle, TextStyle]>([
    [
      'primary',
      { backgroundColor: '#FBA928', padding: 8, minWidth: 44, minHeight: 44 },
      { fontSize: 9, color: '#ffffff' },
    ],
    [
      'link',
      { alignItems: 'flex-start', justifyContent: 'center', minWidth: 44, minHeight: 44 },
      { color: '#1d1d1d' },
    ],
    [
      'noSuchPreset',
      { backgroundColor: '#FBA928', padding: 8, minWidth: 44, minHeight: 44 },
      { fontSize: 9, color: '#ffffff' },
    ],
  ])('%s: frame %j, label %j', async (preset, frame, label) => {
    await render(<Button preset={preset as ButtonPresets} text="提交" />);
    expect(screen.getByRole('button', { name: '提交' })).toHaveStyle(frame);
    expect(screen.getByText('提交')).toHaveStyle(label);
  });

  it('puts the frame and label styles on top of the preset', async () => {
    await render(
      <Button
        text="下一步"
        style={{ backgroundColor: '#54B5AA' }}
        textStyle={{ fontSize: 16, letterSpacing: 2 }}
      />,
    );
    // The radius 4 is not in the given style, so finding it shows that the preset was merged with
    // and not replaced. The white label colour below shows the same for the text.
    expect(screen.getByRole('button', { name: '下一步' })).toHaveStyle({
      backgroundColor: '#54B5AA',
      borderRadius: 4,
    });
    expect(screen.getByText('下一步')).toHaveStyle({
      fontSize: 16,
      letterSpacing: 2,
      color: '#ffffff',
    });
  });

  it('shows its children instead of the label', async () => {
    await render(
      <Button text="标签">
        <Text text="自定义内容" />
      </Button>,
    );
    // Children take the label's place entirely, so the text prop is not drawn even though it is
    // set.
    expect(screen.getByText('自定义内容')).toBeOnTheScreen();
    expect(screen.queryByText('标签')).not.toBeOnTheScreen();
  });

  it('labels itself with the translation of tx', async () => {
    // Both are given on purpose: the translation must win over the plain text.
    await render(<Button tx="errorScreen.reset" text="备用" />);
    expect(screen.getByRole('button', { name: '重置应用' })).toBeOnTheScreen();
  });
});

describe('Button roles and states', () => {
  // The older accessibilityState is read only where the matching aria prop is absent. An unticked
  // box must report false and not leave the state out, or it would no longer be announced as
  // something that can be ticked.
  it.each([
    ['a button by default', {}, 'button', {}],
    [
      'a checkbox, ticked',
      { role: 'checkbox', 'aria-checked': true },
      'checkbox',
      { checked: true },
    ],
    [
      'a checkbox, empty',
      { role: 'checkbox', 'aria-checked': false },
      'checkbox',
      { checked: false },
    ],
    ['a tab, selected', { role: 'tab', 'aria-selected': true }, 'tab', { selected: true }],
    [
      'a state given the older way',
      { accessibilityRole: 'checkbox', accessibilityState: { checked: true } },
      'checkbox',
      { checked: true },
    ],
    ['expanded', { 'aria-expanded': true }, 'button', { expanded: true }],
    ['disabled', { disabled: true }, 'button', { disabled: true }],
  ] as const)('%s', async (_case, props, role, state) => {
    await render(<Button text="选项" {...(props as ButtonProps)} />);
    // The query matches role, name and state together, so a wrong state already fails here as an
    // element not found.
    expect(screen.getByRole(role, { name: '选项', ...state })).toBeOnTheScreen();
  });
});
