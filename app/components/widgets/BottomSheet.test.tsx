/*
 * Tests the bottom sheet both through a small stateful host and directly with `visible` fixed to
 * true. The host covers the full round trip: its button opens the sheet, a row or the backdrop
 * closes it, and the choice is reported to a mock. The direct renders check the callbacks and
 * accessible names of single parts, where no state needs to change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Button } from '../Button';
import { BottomSheet, SheetRow } from './BottomSheet';

/** A screen part with a button that opens a two-row chooser, as the consent pager uses it. */
function Chooser({ onChoice }: { onChoice: (row: string) => void }) {
  const [open, setOpen] = useState(false);
  // Closing is left to the host, since a `SheetRow` only calls its `onPress` and knows nothing of
  // the sheet around it.
  const choose = (row: string) => {
    setOpen(false);
    onChoice(row);
  };
  return (
    <>
      <Button text="下一步" onPress={() => setOpen(true)} />
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        height={170}
        title="请您任选一种验证方式"
        label="验证方式"
      >
        <SheetRow label="人脸识别" onPress={() => choose('face')} />
        <SheetRow label="手机号码验证" onPress={() => choose('mobile')} />
      </BottomSheet>
    </>
  );
}

/**
 * Reads the panel's vertical shift from its rendered style. The style is an array, so it is
 * flattened first; the result is undefined when there is no transform.
 */
function panelOffset() {
  const style = StyleSheet.flatten(screen.getByTestId('bottomSheet-panel').props.style);
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return transform[0]?.translateY;
}

describe('BottomSheet', () => {
  // The host starts with `visible` false, so the sheet returns null and even its modal is absent
  // from the tree.
  it('mounts nothing until it is first opened', async () => {
    await render(<Chooser onChoice={jest.fn()} />);
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    expect(screen.queryByText('人脸识别')).toBeNull();
  });

  it('opens as a named dialog with its heading and rows as buttons', async () => {
    await render(<Chooser onChoice={jest.fn()} />);
    await fireEvent.press(screen.getByText('下一步'));

    expect(screen.getByTestId('bottomSheet').props['aria-label']).toBe('验证方式');
    const panel = screen.getByTestId('bottomSheet-panel');
    expect(within(panel).getByRole('heading', { name: '请您任选一种验证方式' })).toBeOnTheScreen();
    expect(within(panel).getByRole('button', { name: '人脸识别' })).toBeOnTheScreen();
    expect(within(panel).getByRole('button', { name: '手机号码验证' })).toBeOnTheScreen();
    // The height is applied as a minimum, so the panel can still grow with its content.
    expect(StyleSheet.flatten(panel.props.style).minHeight).toBe(170);
  });

  it('slides up from its own height to the bottom edge in 250 ms', async () => {
    // The spy still calls the real `Animated.timing`; it only records the calls.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await render(<Chooser onChoice={jest.fn()} />);
      await fireEvent.press(screen.getByText('下一步'));
      // The shift equals the 170 given as `height`, which puts the panel just below the bottom
      // edge at the start.
      expect(panelOffset()).toBe(170);
      // Comparing the whole list also proves that one opening starts exactly one animation.
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [0, 250],
      ]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the spy in place for
      // later tests.
      timing.mockRestore();
    }
  });

  it.each([
    ['人脸识别', 'face'],
    ['手机号码验证', 'mobile'],
  ])('a press on "%s" reports %s and closes the sheet', async (row, choice) => {
    const onChoice = jest.fn();
    await render(<Chooser onChoice={onChoice} />);
    await fireEvent.press(screen.getByText('下一步'));
    await fireEvent.press(screen.getByRole('button', { name: row }));

    // The full call list shows that one press gives one report with one argument.
    expect(onChoice.mock.calls).toEqual([[choice]]);
    // The sheet stays mounted after its first opening, so the rows disappear through the modal's
    // `visible` prop.
    expect(screen.queryByText('人脸识别')).toBeNull();
  });

  it('closes on a press on the backdrop without a choice', async () => {
    const onChoice = jest.fn();
    await render(<Chooser onChoice={onChoice} />);
    await fireEvent.press(screen.getByText('下一步'));
    // The backdrop is a button named "关闭", which is how it is told apart from the rows.
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));

    expect(onChoice).not.toHaveBeenCalled();
    expect(screen.queryByText('人脸识别')).toBeNull();
  });

  it('closes on the back button through onRequestClose', async () => {
    const onClose = jest.fn();
    await render(
      <BottomSheet visible onClose={onClose} height={120} label="上传照片">
        <SheetRow label="拍照" onPress={jest.fn()} />
      </BottomSheet>,
    );
    // The handler is called straight from the modal's props, standing in for the system's back
    // button, and `act` lets React finish any resulting work. `visible` stays true here, so only
    // the callback is checked.
    await act(async () => {
      screen.getByTestId('bottomSheet').props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names a row with its hint and keeps a disabled row from pressing', async () => {
    // Both rows share this mock, but only the disabled one is pressed, so any call would come from
    // it.
    const onPress = jest.fn();
    await render(
      <BottomSheet visible onClose={jest.fn()} height={120} label="上传照片">
        <SheetRow
          label="从手机相册选择"
          hint="[若要选择多张照片，请您长按要选择的照片]"
          onPress={onPress}
        />
        <SheetRow label="拍照" disabled onPress={onPress} />
      </BottomSheet>,
    );
    // Label and hint are joined by a full-width comma into one name, so a screen reader gets both
    // in one go.
    expect(
      screen.getByRole('button', {
        name: '从手机相册选择，[若要选择多张照片，请您长按要选择的照片]',
      }),
    ).toBeOnTheScreen();
    const camera = screen.getByRole('button', { name: '拍照' });
    expect(camera).toBeDisabled();
    await fireEvent.press(camera);
    expect(onPress).not.toHaveBeenCalled();
  });
});
