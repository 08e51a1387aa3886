/*
 * Renders the list status for each kind of placeholder and checks which texts and which button
 * appear, then checks the reload button's size, its press and its blocked state during a request.
 * A small helper supplies the props that a case does not care about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ListPlaceholder } from '../utils/listLoad';
import { ListStatus } from './ListStatus';

/**
 * The reason is spelled out again in the table test's list of texts; both must stay identical, or
 * the checks that it is absent would pass without testing anything.
 */
const failed: ListPlaceholder = { kind: 'failed', reason: '网络连接失败，请稍后重试' };

/**
 * A fresh mock is made for each call that passes none, so call counts never carry over between
 * tests.
 */
const draw = (placeholder: ListPlaceholder | null, loading = false, onReload = jest.fn()) =>
  render(
    <ListStatus
      placeholder={placeholder}
      emptyText="暂无数据"
      loading={loading}
      onReload={onReload}
    />,
  );

describe('ListStatus', () => {
  // Columns: case name, placeholder, loading, the texts expected, and whether the reload button is
  // expected. The waiting kind appears twice because loading alone decides whether it shows
  // anything.
  it.each([
    ['the wait while a request is under way', { kind: 'waiting' }, true, ['正在加载…'], false],
    ['nothing before anything was asked', { kind: 'waiting' }, false, [], false],
    ['the empty text after a good reply', { kind: 'empty' }, false, ['暂无数据'], false],
    ['the reason and "重新加载" after a failure', failed, false, [failed.reason], true],
    ['nothing beside rows', null, false, [], false],
  ] satisfies [string, ListPlaceholder | null, boolean, string[], boolean][])(
    'shows %s',
    async (_name, placeholder, loading, texts, reload) => {
      await draw(placeholder, loading);
      // Goes through all the texts in every case, so a state that also shows another state's text
      // fails.
      for (const text of ['正在加载…', '暂无数据', '网络连接失败，请稍后重试']) {
        if ((texts as string[]).includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
        else expect(screen.queryByText(text)).toBeNull();
      }
      if (reload) expect(screen.getByRole('button', { name: '重新加载' })).toBeOnTheScreen();
      else expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    },
  );

  it('"重新加载" is a button of at least 44×44 that asks again', async () => {
    const onReload = jest.fn();
    await draw(failed, false, onReload);
    const button = screen.getByRole('button', { name: '重新加载' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    // The style may arrive nested in arrays; flattening gives the final values to compare.
    const frame = StyleSheet.flatten(button.props.style);
    expect(frame.minHeight).toBeGreaterThanOrEqual(44);
    expect(frame.minWidth).toBeGreaterThanOrEqual(44);
    await fireEvent.press(button);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('"重新加载" is disabled and busy while a request is under way', async () => {
    const onReload = jest.fn();
    await draw(failed, true, onReload);
    const button = screen.getByRole('button', { name: '重新加载' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The press is sent although the button is disabled, to prove that it does not reach the
    // handler.
    await fireEvent.press(button);
    expect(onReload).not.toHaveBeenCalled();
  });
});
