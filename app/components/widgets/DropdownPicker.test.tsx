/*
 * Tests the dropdown in its three ways of holding a choice: by `value`, by `selectedIndex` and by
 * its own state. Most tests press the box, look inside the list that opens and then check the box
 * text or the `onChange` arguments. A small host with two pickers covers lists that depend on each
 * other, and the last group checks the roles, names and states given to screen readers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { DropdownItem } from './DropdownPicker';
import { DropdownPicker } from './DropdownPicker';

const provinces: DropdownItem[] = [
  { label: '北京市', value: '11' },
  { label: '河北省', value: '13' },
];

/**
 * Keyed by the province's `value`. "北京市" is the label of both a province and a city, so lookups in
 * the chained test are narrowed to one box or list.
 */
const citiesOf: Record<string, DropdownItem[]> = {
  '11': [{ label: '北京市', value: '1101' }],
  '13': [
    { label: '石家庄市', value: '1301' },
    { label: '唐山市', value: '1302' },
  ],
};

/** Province and city boxes as the hospital choice chains them: a new province resets the city. */
function RegionChoice({ onCity }: { onCity: (value: string, item: DropdownItem) => void }) {
  // Position -1 lies outside any list, so both boxes start on their placeholder.
  const [provinceIndex, setProvinceIndex] = useState(-1);
  const [cities, setCities] = useState<DropdownItem[]>([]);
  const [cityIndex, setCityIndex] = useState(-1);
  return (
    <>
      <DropdownPicker
        testID="province"
        items={provinces}
        selectedIndex={provinceIndex}
        placeholder="请选择省"
        onChange={(value, _item, index) => {
          setProvinceIndex(index);
          // The city is held by position, so it must be cleared along with the list. If "石家庄市" at
          // position 0 were kept, switching to province 11 would show "北京市" at position 0 as if it
          // had been chosen.
          setCityIndex(-1);
          // A province without an entry gives an empty city list.
          setCities(citiesOf[value] ?? []);
        }}
      />
      <DropdownPicker
        testID="city"
        items={cities}
        selectedIndex={cityIndex}
        placeholder="请选择市"
        onChange={(value, item, index) => {
          setCityIndex(index);
          onCity(value, item);
        }}
      />
    </>
  );
}

/**
 * Opens the box with the given test ID and presses a label inside that box's own list. The search
 * stays within the list because the box may already show the same label. The box must be closed
 * and enabled beforehand, and the label must be in its list.
 */
async function choose(box: string, label: string) {
  await fireEvent.press(screen.getByTestId(box));
  await fireEvent.press(within(screen.getByTestId(`${box}-list`)).getByText(label));
}

describe('DropdownPicker', () => {
  it('opens its list, reports the chosen entry and shows its label', async () => {
    const onChange = jest.fn();
    await render(
      <DropdownPicker items={provinces} placeholder="请选择省" title="省" onChange={onChange} />,
    );
    // No `value` or `selectedIndex` is passed, so the picker runs on its own state.
    expect(screen.getByText('请选择省')).toBeOnTheScreen();
    expect(screen.queryByTestId('dropdown-list')).toBeNull();

    await fireEvent.press(screen.getByText('请选择省'));
    const list = screen.getByTestId('dropdown-list');
    // The title appears as the list's heading only; the closed box shows the placeholder.
    expect(within(list).getByText('省')).toBeOnTheScreen();
    await fireEvent.press(within(list).getByText('河北省'));

    // The arguments are the value, the whole item and its position: "河北省" is second, hence 1.
    expect(onChange.mock.calls).toEqual([['13', { label: '河北省', value: '13' }, 1]]);
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    // The list has closed by now, so this label can only be the one in the box.
    expect(screen.getByText('河北省')).toBeOnTheScreen();
    expect(screen.queryByText('请选择省')).toBeNull();
  });

  it('chains the boxes: a new province puts the city back on its placeholder', async () => {
    const onCity = jest.fn();
    await render(<RegionChoice onCity={onCity} />);

    await choose('province', '河北省');
    await choose('city', '唐山市');
    // `RegionChoice` passes on just the value and the item, so no position is expected here.
    expect(onCity).toHaveBeenLastCalledWith('1302', { label: '唐山市', value: '1302' });
    expect(within(screen.getByTestId('city')).getByText('唐山市')).toBeOnTheScreen();

    await choose('province', '北京市');
    expect(within(screen.getByTestId('city')).getByText('请选择市')).toBeOnTheScreen();
    // Reopening the city box shows that its entries were replaced too, not just its text.
    await fireEvent.press(screen.getByTestId('city'));
    const cityList = screen.getByTestId('city-list');
    expect(within(cityList).getByText('北京市')).toBeOnTheScreen();
    expect(within(cityList).queryByText('唐山市')).toBeNull();
  });

  // Every case ends with no chosen item. A null or unknown value makes the search return -1, and
  // positions -1 and 5 find nothing in a list of two.
  it.each([
    ['value null', { value: null }],
    ['a value no longer in the list', { value: '99' }],
    ['index -1', { selectedIndex: -1 }],
    ['an index past the list', { selectedIndex: 5 }],
  ])('shows the placeholder again for %s', async (_case, cleared) => {
    await render(<DropdownPicker items={provinces} value="11" placeholder="请选择省" />);
    expect(screen.getByText('北京市')).toBeOnTheScreen();

    // The rerender drops `value="11"` before spreading the case's props, so the two index cases
    // also move the same picker from `value` to `selectedIndex`.
    await screen.rerender(<DropdownPicker items={provinces} placeholder="请选择省" {...cleared} />);

    expect(screen.getByText('请选择省')).toBeOnTheScreen();
    expect(screen.queryByText('北京市')).toBeNull();
  });

  it('ignores presses while disabled', async () => {
    const onChange = jest.fn();
    await render(
      <DropdownPicker items={provinces} placeholder="请选择省" disabled onChange={onChange} />,
    );
    await fireEvent.press(screen.getByText('请选择省'));

    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    // Checks for a list entry as well, since it would appear if the list had opened under another
    // test ID.
    expect(screen.queryByText('河北省')).toBeNull();
    expect(screen.getByTestId('dropdown')).toBeDisabled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes without a choice and says so when there is nothing to choose', async () => {
    const onChange = jest.fn();
    await render(<DropdownPicker items={[]} placeholder="请选择医院" onChange={onChange} />);

    // An empty list still opens, so the user sees the "暂无数据" text rather than a box that does not
    // react.
    await fireEvent.press(screen.getByTestId('dropdown'));
    expect(within(screen.getByTestId('dropdown-list')).getByText('暂无数据')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('关闭'));

    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(screen.getByText('请选择医院')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Without `onChange` or a controlling prop, the choice must survive in the picker's own state
  // after the list closes.
  it('keeps its own choice when no value is given', async () => {
    await render(<DropdownPicker items={provinces} placeholder="请选择省" />);
    await choose('dropdown', '北京市');
    expect(screen.getByText('北京市')).toBeOnTheScreen();
  });
});

describe('DropdownPicker for screen readers', () => {
  it('is a button that says whether its list is open, and the list a choice of one', async () => {
    await render(<DropdownPicker items={provinces} placeholder="请选择省" selectedIndex={1} />);
    // The name joins placeholder and chosen label because no `title` is given. It lets a screen
    // reader say what the box is for as well as its current entry.
    const box = screen.getByRole('button', { name: '请选择省：河北省', expanded: false });
    await fireEvent.press(box);
    expect(screen.getByRole('button', { name: '请选择省：河北省', expanded: true })).toBeTruthy();
    const list = within(screen.getByTestId('dropdown-list'));
    expect(list.getByRole('header', { name: '请选择省' })).toBeOnTheScreen();
    // the group stays a container on phones (not one element), so it is found by its props
    expect(screen.getByTestId('dropdown-options')).toHaveProp('role', 'radiogroup');
    // `selectedIndex` 1 marks the second entry, and exactly that radio is checked.
    expect(list.getByRole('radio', { name: '河北省', checked: true })).toBeOnTheScreen();
    expect(list.getByRole('radio', { name: '北京市', checked: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });

  // The second column is the expected state; undefined stands for not disabled and is compared as
  // false.
  it.each([
    [false, undefined],
    [true, true],
  ])('disabled %j: the box says so (%j)', async (disabled, state) => {
    await render(<DropdownPicker items={provinces} placeholder="请选择省" disabled={disabled} />);
    const box = screen.getByRole('button', { name: '请选择省' });
    // The state may sit on the rendered element as `aria-disabled` or inside `accessibilityState`,
    // so the first one present is used.
    expect(box.props['aria-disabled'] ?? box.props.accessibilityState?.disabled).toBe(
      state ?? false,
    );
  });
});
