/*
 * Shows the picker wheel alone with a time, and in its sheet with linked regions. Both hold the
 * chosen positions in state and hand them back as selected, since a wheel reports a column and an
 * item index rather than a text. In the sheet the second column is worked out from the first on
 * each render.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../app/components';
import { PickerSheet, PickerWheel, type PickerWheelColumn } from '../../app/components/widgets';

/**
 * Hours start at 01, so an item's index is one less than its hour: index 7 is 08. Minutes start at
 * 00, where index and minute agree.
 */
const HOURS = Array.from({ length: 12 }, (_, n) => String(n + 1).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, n) => String(n).padStart(2, '0'));
const TIME: PickerWheelColumn[] = [
  { label: '上下午', items: ['上午', '下午'] },
  { label: '小时', items: HOURS },
  { label: '分钟', items: MINUTES },
];

function Wheel({ selected }: { selected: number[] }) {
  // The arg only gives the first position; after mounting, the state leads and a changed arg does
  // not move the wheels.
  const [chosen, setChosen] = useState(selected);
  return (
    <View style={{ padding: 16 }}>
      <PickerWheel
        columns={TIME}
        selected={chosen}
        onChange={(column, item) =>
          setChosen((now) => now.map((value, n) => (n === column ? item : value)))
        }
      />
    </View>
  );
}

/** The province and city wheels in their sheet: shown at first, closed by its buttons. */
function Sheet({ confirmDisabled }: { confirmDisabled: boolean }) {
  const [visible, setVisible] = useState(true);
  const [chosen, setChosen] = useState([0, 0]);
  // Keyed by the index of the province in the first column, so both lists must keep the same
  // order.
  const cities: Record<number, string[]> = {
    0: ['北京市'],
    1: ['上海市'],
    2: ['广州市', '深圳市'],
  };
  const columns: PickerWheelColumn[] = [
    { label: '省份', items: ['北京市', '上海市', '广东省'] },
    { label: '城市', items: cities[chosen[0] ?? 0] ?? [] },
  ];
  // Confirm and cancel both only hide the sheet; the wheels keep their positions when it opens
  // again.
  const hide = () => setVisible(false);
  return (
    <View style={{ padding: 16 }}>
      <Button preset="round" text="选择地区" onPress={() => setVisible(true)} />
      <PickerSheet
        visible={visible}
        title="选择地区"
        columns={columns}
        selected={chosen}
        onChange={(column, item) =>
          setChosen((now) => (column === 0 ? [item, 0] : [now[0] ?? 0, item]))
        }
        onConfirm={hide}
        onCancel={hide}
        confirmDisabled={confirmDisabled}
      />
    </View>
  );
}

/**
 * The positions [0, 7, 30] read 上午, 08, 30; the afternoon story's [1, 11, 59] read 下午, 12, 59.
 */
const meta = {
  title: 'UI kit/Pickers',
  component: Wheel,
  args: { selected: [0, 7, 30] },
} satisfies Meta<typeof Wheel>;

export default meta;
type Story = StoryObj<typeof meta>;

export const TimeWheel: Story = {};
export const TimeWheelAfternoon: Story = { args: { selected: [1, 11, 59] } };
export const SheetOpen: Story = { render: () => <Sheet confirmDisabled={false} /> };
export const SheetNothingChosen: Story = { render: () => <Sheet confirmDisabled /> };
export const Zoomed: Story = { parameters: { zoom: 2 } };
