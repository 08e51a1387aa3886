import { useEffect, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { color, palette, typography } from '../../theme';
import { MIN_TOUCH } from '../Button';

export interface PickerWheelColumn {
  /** The column's accessible name ("小时", "城市"). */
  label: string;
  items: readonly string[];
}

export interface PickerWheelProps {
  /**
   * The columns, left to right. Linked columns are the caller's: when a choice in one column
   * changes what a later column offers, the caller passes the new items (and their selection).
   */
  columns: readonly PickerWheelColumn[];
  /** The selected item of each column (clamped to the column's items). */
  selected: readonly number[];
  /** A column was turned (scrolled, tapped, keyed or adjusted) to another item. */
  onChange: (columnIndex: number, itemIndex: number) => void;
  /** Rows shown per column, the selected one in the middle (odd). */
  visibleRows?: number;
  /** Colour of the selected item and of the band around it. */
  tint?: string;
  testID?: string;
}

const isWeb = Platform.OS === 'web';
/** How long a column stays still before the item under the band counts as chosen. */
const SETTLE_MS = 120;
/**
 * How long a list moving to a row that a step chose (a key, a screen reader's swipe, a tap) is
 * left to get there: a pause in its scroll events before then is not its rest.
 */
const HEADING_MS = 1000;

/** The index within 0..count-1 nearest to `index` (0 for an empty column). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/**
 * A picker of one or more wheels side by side, each a snapping list whose middle row is its
 * selected item. Controlled: it shows `selected` and reports turns through `onChange`. Rows are at
 * least 44 points high and grow with the system's text size.
 */
export function PickerWheel({
  columns,
  selected,
  onChange,
  visibleRows = 5,
  tint = color.mainColor,
  testID = 'pickerWheel',
}: PickerWheelProps) {
  const { fontScale } = useWindowDimensions();
  const rowHeight = Math.max(MIN_TOUCH, Math.ceil(25 * fontScale + 10));
  const rows = visibleRows % 2 === 1 ? visibleRows : visibleRows + 1;
  return (
    <View style={[styles.wheels, { height: rowHeight * rows }]} testID={testID}>
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { top: rowHeight * Math.floor(rows / 2), height: rowHeight, borderColor: tint },
        ]}
      />
      {columns.map((column, columnIndex) => (
        <WheelColumn
          // columns are positional
          key={columnIndex}
          column={column}
          selected={clampIndex(selected[columnIndex] ?? 0, column.items.length)}
          onSelect={(itemIndex) => onChange(columnIndex, itemIndex)}
          rowHeight={rowHeight}
          rows={rows}
          tint={tint}
          testID={`${testID}-column-${columnIndex}`}
        />
      ))}
    </View>
  );
}

interface WheelColumnProps {
  column: PickerWheelColumn;
  selected: number;
  onSelect: (itemIndex: number) => void;
  rowHeight: number;
  rows: number;
  tint: string;
  testID: string;
}

function WheelColumn({
  column,
  selected,
  onSelect,
  rowHeight,
  rows,
  tint,
  testID,
}: WheelColumnProps) {
  const { label, items } = column;
  const scroller = useRef<ScrollView>(null);
  /** Where the list stands now, in points from its top. */
  const offset = useRef(selected * rowHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The offset the list was sent to by a step, until it gets there (or gives up). */
  const heading = useRef<{ y: number; until: number } | null>(null);
  const latest = useRef({ selected, onSelect, count: items.length });
  latest.current = { selected, onSelect, count: items.length };
  const padding = rowHeight * Math.floor(rows / 2);

  // Keep the list on the selected item whenever the value or the items change from outside.
  useEffect(() => {
    const target = selected * rowHeight;
    if (Math.abs(offset.current - target) < 1) return;
    offset.current = target;
    scroller.current?.scrollTo({ y: target, animated: false });
  }, [selected, rowHeight, items]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const choose = (itemIndex: number) => {
    const { count, selected: current, onSelect: report } = latest.current;
    const index = clampIndex(itemIndex, count);
    if (count === 0) return;
    const target = index * rowHeight;
    if (Math.abs(offset.current - target) >= 1) {
      offset.current = target;
      heading.current = { y: target, until: Date.now() + HEADING_MS };
      scroller.current?.scrollTo({ y: target, animated: true });
    }
    if (index !== current) report(index);
  };

  /** The list came to rest: the row under the band is the choice. */
  const settle = (y: number) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    offset.current = y;
    const way = heading.current;
    if (way && Math.abs(y - way.y) >= 1 && Date.now() < way.until) {
      // still on its way to the row a step chose: on a slow page the scroll events of the
      // movement pause longer than a rest, and the row passed on the way is not the choice
      settleTimer.current = setTimeout(() => settle(offset.current), SETTLE_MS);
      return;
    }
    heading.current = null;
    choose(y / rowHeight);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    // The web has no end-of-scroll events: the list counts as at rest once it stops moving.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offset.current), SETTLE_MS);
  };

  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.y);

  const step = (by: number) => choose(latest.current.selected + by);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const onKeyDown = (event: {
    key?: string;
    nativeEvent?: { key?: string };
    preventDefault?: () => void;
  }) => {
    const key = event.key ?? event.nativeEvent?.key;
    const moves: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: rows - 1,
      PageUp: -(rows - 1),
    };
    if (key === 'Home') choose(0);
    else if (key === 'End') choose(items.length - 1);
    else if (key !== undefined && moves[key] !== undefined) step(moves[key]);
    else return;
    event.preventDefault?.();
  };

  const current = items[selected] ?? '';
  // Phones: one adjustable control (swipe up and down) naming its value. The web: a listbox of
  // options, with arrow keys on the focused column.
  const a11y: ViewProps = isWeb
    ? // react-native-web writes the role and the key handler onto the element as they are
      ({ role: 'listbox', 'aria-label': label, focusable: true, onKeyDown } as unknown as ViewProps)
    : {
        accessible: true,
        accessibilityRole: 'adjustable',
        accessibilityLabel: label,
        accessibilityValue: { text: current },
        accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
        onAccessibilityAction,
      };

  return (
    <View style={styles.column} testID={testID} {...a11y}>
      <ScrollView
        ref={scroller}
        style={isWeb ? styles.webSnap : undefined}
        contentOffset={{ x: 0, y: selected * rowHeight }}
        contentContainerStyle={{ paddingVertical: padding }}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={onEnd}
        onLayout={() => scroller.current?.scrollTo({ y: offset.current, animated: false })}
        testID={`${testID}-scroll`}
      >
        {items.map((item, itemIndex) => {
          const isSelected = itemIndex === selected;
          return (
            <Pressable
              // a column may repeat a text
              key={itemIndex}
              role="option"
              aria-selected={isSelected}
              aria-label={item}
              // on phones the column is the one control; its rows are not visited one by one
              accessible={isWeb}
              focusable={false}
              onPress={() => choose(itemIndex)}
              style={[styles.row, isWeb && styles.webSnapRow, { height: rowHeight }]}
              testID={`${testID}-item-${itemIndex}`}
            >
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.item, isSelected && { color: tint }]}
              >
                {item}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', backgroundColor: palette.white, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  column: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  item: { fontFamily: typography.primary, fontSize: 18, color: color.text },
  // the browser snaps the rows itself (snapToInterval is a phone prop)
  webSnap: { scrollSnapType: 'y mandatory' } as object,
  webSnapRow: { scrollSnapAlign: 'center' } as object,
});
