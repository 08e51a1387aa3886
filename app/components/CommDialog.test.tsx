/*
 * Renders CommDialog from one shared set of props, overridden case by case, and checks what it
 * shows, how it is styled and named, and which handler a press reaches. Where a case holds
 * `visible` fixed, a press shows only in its mock handlers. ScreenWithDialog owns the state
 * instead, for the case where the dialog has to go away. Renders and events are awaited, so their
 * updates are applied before the next query runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CommDialog, type CommDialogProps, dialogName } from './CommDialog';

/**
 * Carries no handlers: a case passes the ones it watches.
 */
const baseProps: CommDialogProps = {
  visible: true,
  title: '提示',
  content: '请填写手机号',
  cancelTxt: '取消',
  confirmTxt: '确定',
};

/** A screen holding the dialog the way screens do: only its handlers hide it. */
function ScreenWithDialog({ onConfirm }: { onConfirm: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <CommDialog
      {...baseProps}
      visible={visible}
      onCancelPress={() => setVisible(false)}
      onConfirmPress={() => {
        // Cancel only hides, while confirm hides and reports, so a call of `onConfirm` can come
        // only from the confirm button.
        setVisible(false);
        onConfirm();
      }}
    />
  );
}

describe('CommDialog', () => {
  it('shows nothing while not visible', async () => {
    await render(<CommDialog {...baseProps} visible={false} />);
    // DialogFrame starts with `mounted` false here and returns null, so there is not even a hidden
    // Modal to search.
    expect(screen.queryByText('提示')).not.toBeOnTheScreen();
    expect(screen.queryByText('确定')).not.toBeOnTheScreen();
  });

  it('shows the title, the message and both buttons', async () => {
    await render(<CommDialog {...baseProps} />);
    expect(screen.getByText('提示')).toHaveStyle({ fontSize: 18, textAlign: 'center' });
    expect(screen.getByText('请填写手机号')).toHaveStyle({ fontSize: 14, color: '#888' });
    // The minimum height is not among the styles DialogButtons passes, so it has to come from
    // Button itself.
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({
      minWidth: 100,
      minHeight: 44,
      backgroundColor: '#ffffff',
      borderColor: '#54B5AA',
    });
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({
      minWidth: 100,
      minHeight: 44,
      backgroundColor: '#54B5AA',
    });
  });

  it('is a modal dialog named by its title, with the title as its heading', async () => {
    await render(<CommDialog {...baseProps} />);
    expect(screen.getByTestId('commDialog').props).toMatchObject({ 'aria-label': '提示' });
    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
  });

  it('is named by its message when it has no title', async () => {
    // An empty string, not a missing title: CommDialog picks the name with `||`, so '' gives way
    // to the message. With `??` the '' would stay and dialogName would return no label.
    await render(<CommDialog {...baseProps} title="" />);
    expect(screen.getByTestId('commDialog').props).toMatchObject({ 'aria-label': '请填写手机号' });
  });

  // while it fades out the web's dialog element has lost its role, and may carry no name
  it.each([
    [true, '提示', { 'aria-label': '提示' }],
    [false, '提示', {}],
    [true, '', {}],
    [true, undefined, {}],
  ])('dialogName(visible %j, %j) is %j', (visible, name, props) => {
    expect(dialogName(visible, name)).toEqual(props);
  });

  it.each([[''], [undefined]])(
    'keeps the 50-high message area when the content is %j',
    async (content) => {
      await render(<CommDialog {...baseProps} content={content} />);
      expect(screen.getByTestId('commDialog-message')).toHaveStyle({ minHeight: 50 });
      expect(screen.getByText('确定')).toBeOnTheScreen();
    },
  );

  it('calls each button handler for its own button only', async () => {
    const onCancelPress = jest.fn();
    const onConfirmPress = jest.fn();
    await render(
      <CommDialog {...baseProps} onCancelPress={onCancelPress} onConfirmPress={onConfirmPress} />,
    );
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
    expect(onCancelPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('取消'));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: cancelling has not added a confirm call.
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
  });

  it('stays open after a press until its handler hides it', async () => {
    await render(<CommDialog {...baseProps} onConfirmPress={jest.fn()} />);
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('请填写手机号')).toBeOnTheScreen();
  });

  it('shows the tappable line, and tapping it calls onClick and no button handler', async () => {
    const onClick = jest.fn();
    const onConfirmPress = jest.fn();
    await render(
      <CommDialog
        {...baseProps}
        clickContent="隐私政策"
        onClick={onClick}
        onConfirmPress={onConfirmPress}
      />,
    );
    expect(screen.getByText('隐私政策')).toHaveStyle({ color: '#54B5AA', fontSize: 14 });
    await fireEvent.press(screen.getByText('隐私政策'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onConfirmPress).not.toHaveBeenCalled();
  });

  it('shows no tappable line without clickContent', async () => {
    await render(<CommDialog {...baseProps} onClick={jest.fn()} />);
    // The two are cancel and confirm. The line depends on `clickContent`, so `onClick` alone adds
    // no third button.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('is not closed by the hardware back button, only by its handlers', async () => {
    const onConfirm = jest.fn();
    await render(<ScreenWithDialog onConfirm={onConfirm} />);
    await fireEvent(screen.getByTestId('commDialog'), 'requestClose');
    // The cancel handler would set `visible` to false, so the message still showing means the back
    // request did not reach it.
    expect(screen.getByText('请填写手机号')).toBeOnTheScreen();
    expect(onConfirm).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('取消'));
    // A frame once shown keeps its Modal mounted, so the message goes because the Modal gets
    // `visible` false, not because the frame returns null.
    expect(screen.queryByText('请填写手机号')).not.toBeOnTheScreen();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
