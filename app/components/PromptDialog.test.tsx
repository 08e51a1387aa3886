/*
 * Renders the dialogs and checks them as a user meets them: by role, label, order and press. The
 * first group gives `PromptDialog` a hand-made state object, so a press closes nothing unless that
 * object's `hide` changes real state. The second group builds a small form straight from
 * `DialogFrame` and `DialogButtons`. Renders and presses are awaited, so the queries after them
 * read the settled tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DialogButtons, DialogFrame } from './DialogFrame';
import { PromptDialog, type PromptDialogProps, type PromptDialogState } from './PromptDialog';

/**
 * `visible` is fixed at true, so calling this `hide` records the call but leaves the dialog open.
 * Pass a mock in to watch it; otherwise each call makes a fresh one.
 */
const shown = (hide = jest.fn()): PromptDialogState => ({
  visible: true,
  title: '提示',
  content: '确定要退出登录吗？',
  hide,
});

describe('PromptDialog', () => {
  // The first row passes no labels, so both come from the defaults in `PromptDialog`; the second
  // overrides one and expects the other to stay "取消".
  it.each<[string, Partial<PromptDialogProps>, string, string]>([
    ['the usual labels', {}, '取消', '确定'],
    ['its own confirm label', { confirmTxt: '确认' }, '取消', '确认'],
    ['both labels of its own', { cancelTxt: '不同意', confirmTxt: '同意' }, '不同意', '同意'],
  ])('shows %s as two buttons named by them, cancel first', async (_case, props, left, right) => {
    await render(<PromptDialog dialog={shown()} {...props} />);
    const buttons = screen.getAllByRole('button');
    // `getAllByRole` lists matches in tree order, so index 0 is the button drawn first.
    expect(screen.getByRole('button', { name: left })).toBe(buttons[0]);
    expect(screen.getByRole('button', { name: right })).toBe(buttons[1]);
    expect(buttons).toHaveLength(2);
  });

  it('is a dialog named by its title, with the title as its heading and the message shown', async () => {
    await render(<PromptDialog dialog={shown()} />);
    expect(screen.getByTestId('commDialog').props).toMatchObject({ 'aria-label': '提示' });
    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
    expect(screen.getByText('确定要退出登录吗？')).toBeOnTheScreen();
  });

  // `as const` keeps the handler names as literal types, which lets `own` index `handlers` below.
  it.each([
    ['取消', 'onCancel'],
    ['确定', 'onConfirm'],
  ] as const)('"%s" calls %s only, and does not hide the dialog by itself', async (label, own) => {
    const hide = jest.fn();
    const handlers = { onCancel: jest.fn(), onConfirm: jest.fn() };
    await render(<PromptDialog dialog={shown(hide)} {...handlers} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[own]).toHaveBeenCalledTimes(1);
    const other = own === 'onCancel' ? 'onConfirm' : 'onCancel';
    expect(handlers[other]).not.toHaveBeenCalled();
    // A handler that is passed replaces the default `dialog.hide` instead of running beside it, so
    // closing is then up to the caller.
    expect(hide).not.toHaveBeenCalled();
  });

  it.each([['取消'], ['确定']])('"%s" hides the dialog when no handler is given', async (label) => {
    // Real state is needed here: `hide` sets `visible` to false, and the next render passes that
    // down to the dialog.
    function Holder() {
      const [visible, setVisible] = useState(true);
      return <PromptDialog dialog={{ ...shown(), visible, hide: () => setVisible(false) }} />;
    }
    await render(<Holder />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByText('确定要退出登录吗？')).not.toBeOnTheScreen();
  });
});

describe('DialogFrame and DialogButtons', () => {
  // Without `onBack` the frame gets an undefined `onRequestClose`, the case of the "otherwise"
  // test below.
  function Form({ confirmFirst, onBack }: { confirmFirst?: boolean; onBack?: () => void }) {
    return (
      <DialogFrame visible title="添加问题" onRequestClose={onBack} testIDs={{ modal: 'frame' }}>
        <Text>问题内容</Text>
        <DialogButtons
          confirmFirst={confirmFirst}
          confirm={{ text: '提交', onPress: jest.fn() }}
          cancel={{ text: '取消', onPress: jest.fn() }}
        />
      </DialogFrame>
    );
  }

  it.each([
    [false, ['取消', '提交']],
    [true, ['提交', '取消']],
  ])('with confirmFirst %j puts the buttons in the order %j', async (confirmFirst, order) => {
    await render(<Form confirmFirst={confirmFirst} />);
    const buttons = screen.getAllByRole('button');
    // Compares by position: with `confirmFirst` true, "提交" must be the first button in the tree
    // and "取消" the second.
    expect(buttons).toEqual(order.map((name) => screen.getByRole('button', { name })));
    // the filled button is the confirm one wherever it stands
    expect(screen.getByRole('button', { name: '提交' })).toHaveStyle({
      backgroundColor: '#54B5AA',
    });
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({
      backgroundColor: '#ffffff',
    });
  });

  it('hands the back button to its owner when asked to', async () => {
    const onBack = jest.fn();
    await render(<Form onBack={onBack} />);
    // React Native's `Modal` reports Android's back button through `onRequestClose`, so firing
    // that event stands for the press.
    await fireEvent(screen.getByTestId('frame'), 'requestClose');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('ignores the back button otherwise', async () => {
    await render(<Form />);
    await fireEvent(screen.getByTestId('frame'), 'requestClose');
    // `visible` stays true in `Form`, so the content must still be there after an event that has
    // no owner.
    expect(screen.getByText('问题内容')).toBeOnTheScreen();
  });

  it('mounts nothing before it is first shown', async () => {
    await render(
      <DialogFrame visible={false} title="添加问题" testIDs={{ modal: 'frame' }}>
        <Text>问题内容</Text>
      </DialogFrame>,
    );
    expect(screen.queryByTestId('frame')).toBeNull();
  });
});
