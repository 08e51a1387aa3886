/*
 * Checks the wheel through what a user or screen reader does: scrolls, taps and accessibility
 * actions go in, and the `onChange` calls and the announced value come out. Most cases pass a
 * fixed `selected` with a mock, while those that depend on an earlier choice use a small stateful
 * parent that feeds the choice back. Scroll offsets are built from the drawn row height, so a
 * component must be rendered before they are computed. Cases that wait for a scroll to go quiet
 * run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { clampIndex, PickerWheel } from './PickerWheel';

/** The height of a row as drawn (it grows with the text size of the test's window). */
const rowHeight = (): number =>
  StyleSheet.flatten(screen.getByTestId('pickerWheel-column-0-item-0').props.style).height;

/** A region tree: the cities offered depend on the province chosen. */
const TREE = [
  { name: '北京市', cities: ['北京市'] },
  { name: '河北省', cities: ['石家庄市', '唐山市', '秦皇岛市'] },
  { name: '山西省', cities: ['太原市', '大同市'] },
];

/** Two linked wheels as a screen would hold them: a new province starts its cities at the first. */
function RegionWheels({ onPicked }: { onPicked: (picked: string[]) => void }) {
  // Positions, not names: the province's index in `TREE`, then the city's index in that province's
  // list.
  const [picked, setPicked] = useState([0, 0]);
  const [province = 0] = picked;
  const cities = TREE[province]?.cities ?? [];
  return (
    <PickerWheel
      columns={[
        { label: '省份', items: TREE.map((entry) => entry.name) },
        { label: '城市', items: cities },
      ]}
      selected={picked}
      onChange={(column, item) => {
        // A city index means nothing in another province's list, so a new province resets it to 0;
        // a new city keeps the province.
        const next = column === 0 ? [item, 0] : [province, item];
        setPicked(next);
        // Names are looked up from `next`, because `picked` in this closure still holds the choice
        // from before the change.
        const [p = 0, c = 0] = next;
        onPicked([TREE[p]?.name ?? '', TREE[p]?.cities[c] ?? '']);
      }}
    />
  );
}

const column = (name: string) => screen.getByRole('adjustable', { name });
/**
 * Queries the screen on each call, so a value read after an event is the re-rendered one.
 */
const valueOf = (name: string) => column(name).props.accessibilityValue?.text;
/**
 * Returns the result of `fireEvent` so that callers can await it before they assert.
 */
const settleAt = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

describe('PickerWheel', () => {
  it('names each column and its selected item, and keeps rows at least 44 high', async () => {
    await render(
      <PickerWheel
        columns={[
          { label: '上午/下午', items: ['上午', '下午'] },
          { label: '小时', items: ['01', '02', '03'] },
        ]}
        selected={[1, 2]}
        onChange={jest.fn()}
      />,
    );
    // The columns have different selected positions, and position 2 does not exist in the first,
    // so swapped columns would show up here.
    expect(valueOf('上午/下午')).toBe('下午');
    expect(valueOf('小时')).toBe('03');
    expect(column('小时').props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    expect(rowHeight()).toBeGreaterThanOrEqual(44);
  });

  // The turns are functions because `rowHeight()` needs a rendered wheel, which does not exist yet
  // when this table is built. With rows at least 44 high, the extra 10 points stay under half a
  // row, so that case rounds to row 1; 40 rows down is limited to the last index, 3.
  it.each([
    [
      'a scroll coming to rest on the third row',
      () => settleAt('pickerWheel-column-0-scroll', 2 * rowHeight()),
      2,
    ],
    [
      'a scroll resting between rows, nearer the second',
      () => settleAt('pickerWheel-column-0-scroll', rowHeight() + 10),
      1,
    ],
    ['a scroll past the end', () => settleAt('pickerWheel-column-0-scroll', 40 * rowHeight()), 3],
    [
      'a tap on the fourth row',
      () => fireEvent.press(screen.getByTestId('pickerWheel-column-0-item-3')),
      3,
    ],
    [
      'a swipe up on the adjustable column',
      () =>
        fireEvent(column('分钟'), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        }),
      1,
    ],
  ])('reports %s', async (_, turn, expected) => {
    const onChange = jest.fn();
    await render(
      <PickerWheel
        columns={[{ label: '分钟', items: ['00', '01', '02', '03'] }]}
        selected={[0]}
        onChange={onChange}
      />,
    );
    await turn();
    // Comparing the whole call list also proves that the turn was reported once only, as column 0
    // and the item's index.
    expect(onChange.mock.calls).toEqual([[0, expected]]);
  });

  // Both turns land on index 1, which is already selected.
  it.each([
    [
      'a scroll resting on the selected row',
      () => settleAt('pickerWheel-column-0-scroll', rowHeight()),
    ],
    [
      'a tap on the selected row',
      () => fireEvent.press(screen.getByTestId('pickerWheel-column-0-item-1')),
    ],
  ])('reports nothing for %s', async (_, turn) => {
    const onChange = jest.fn();
    await render(
      <PickerWheel
        columns={[{ label: '分钟', items: ['00', '01'] }]}
        selected={[1]}
        onChange={onChange}
      />,
    );
    await turn();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Each action starts at the end it would leave: index 1 is the last of two items, index 0 the
  // first.
  it.each([
    ['increment', 1, []],
    ['decrement', 0, []],
  ])('does not %s past the end of the column', async (actionName, selected, calls) => {
    const onChange = jest.fn();
    await render(
      <PickerWheel
        columns={[{ label: '分钟', items: ['00', '01'] }]}
        selected={[selected]}
        onChange={onChange}
      />,
    );
    await fireEvent(column('分钟'), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange.mock.calls).toEqual(calls);
  });

  it('takes the row under the band once a scroll stops without an end event, as on the web', async () => {
    // Switched on before the render so that timers the wheel starts are under the test's control;
    // the `finally` restores real ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      await render(
        <PickerWheel
          columns={[{ label: '分钟', items: ['00', '01', '02', '03'] }]}
          selected={[0]}
          onChange={onChange}
        />,
      );
      const scroll = (y: number) =>
        fireEvent.scroll(screen.getByTestId('pickerWheel-column-0-scroll'), {
          nativeEvent: { contentOffset: { x: 0, y } },
        });
      await scroll(rowHeight());
      await scroll(3 * rowHeight());
      // No time has passed between the two scrolls, so neither the row passed nor the row reached
      // is reported yet.
      expect(onChange).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      // One call, for the last offset only: row 1 was merely passed.
      expect(onChange.mock.calls).toEqual([[0, 3]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a stepped choice while the list is still on its way to it, and a rest after that', async () => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      // held by its screen, as a screen holds it
      function Minutes() {
        // The choice has to be fed back: with `selected` stuck at 0, the later rest on row 0 would
        // be a rest on the selected row, which reports nothing.
        const [minute, setMinute] = useState(0);
        return (
          <PickerWheel
            columns={[{ label: '分钟', items: ['00', '01', '02', '03'] }]}
            selected={[minute]}
            onChange={(at, item) => {
              setMinute(item);
              onChange(at, item);
            }}
          />
        );
      }
      await render(<Minutes />);
      const scroll = (y: number) =>
        fireEvent.scroll(screen.getByTestId('pickerWheel-column-0-scroll'), {
          nativeEvent: { contentOffset: { x: 0, y } },
        });
      await fireEvent(column('分钟'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      expect(onChange.mock.calls).toEqual([[0, 1]]);
      // a slow page: the movement's scroll events pause on the way, nearer the row it left
      await scroll(0.3 * rowHeight());
      // 0.3 of a row rounds to row 0, so taking this pause for a rest would undo the step to row
      // 1.
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(onChange.mock.calls).toEqual([[0, 1]]);
      // once it has had its time, where the list rests is the choice again (a drag stopped it)
      await act(async () => {
        // 1300 ms have now passed since that scroll event, and the offset still rounds to row 0,
        // so row 0 is reported.
        jest.advanceTimersByTime(1000);
      });
      expect(onChange.mock.calls).toEqual([
        [0, 1],
        [0, 0],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers the later column what the earlier choice links to, from its first item', async () => {
    const onPicked = jest.fn();
    await render(<RegionWheels onPicked={onPicked} />);
    expect(screen.queryByText('唐山市')).toBeNull();

    // One row down is province 1, and the parent stores [1, 0], hence the first city of 河北省.
    await settleAt('pickerWheel-column-0-scroll', rowHeight());
    expect(valueOf('省份')).toBe('河北省');
    expect(valueOf('城市')).toBe('石家庄市');
    await fireEvent.press(screen.getByText('秦皇岛市'));
    expect(valueOf('城市')).toBe('秦皇岛市');

    // a province with fewer cities: the city goes back to the first, not past the end
    await fireEvent.press(screen.getByText('山西省'));
    // The city index was 2 and this province has two cities; without the parent's reset the wheel
    // would show its last item, 大同市.
    expect(valueOf('城市')).toBe('太原市');
    expect(screen.queryByText('秦皇岛市')).toBeNull();
    // Three turns give three reports: the city's reset comes with the province's report and adds
    // none of its own.
    expect(onPicked.mock.calls).toEqual([
      [['河北省', '石家庄市']],
      [['河北省', '秦皇岛市']],
      [['山西省', '太原市']],
    ]);
  });

  // Position 5 among two items counts as index 1, both in the announced value and in the row
  // marked as selected.
  it('shows the last item when the selection lies beyond the items', async () => {
    await render(
      <PickerWheel
        columns={[{ label: '城市', items: ['太原市', '大同市'] }]}
        selected={[5]}
        onChange={jest.fn()}
      />,
    );
    expect(valueOf('城市')).toBe('大同市');
    expect(screen.getByTestId('pickerWheel-column-0-item-1').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('clampIndex', () => {
  // Fractions round to the nearest index before the limits apply, NaN becomes 0, and an empty list
  // also gives 0, although no item exists there.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [-1, 3, 0],
    [1.4, 3, 1],
    [1.6, 3, 2],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('%p among %i items → %i', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});
