import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { color, palette, typography } from '../../theme';
import { MIN_TOUCH } from '../Button';
import { dialogName } from '../CommDialog';
import { DIALOG_LAYER } from '../dialogLayer';

export interface DropdownItem<V extends string | number = string> {
  label: string;
  value: V;
}

export interface DropdownPickerProps<V extends string | number> {
  items: readonly DropdownItem<V>[];
  /**
   * The chosen value. With `value` given the picker is controlled: `null`, or a value that is not
   * among `items` (a list emptied by a choice higher up), shows the placeholder again. Without it
   * the picker keeps the last choice itself.
   */
  value?: V | null;
  /**
   * The chosen entry by its position in `items`, for lists whose values may repeat; -1 (or any
   * position outside the list) shows the placeholder. Takes precedence over `value`.
   */
  selectedIndex?: number;
  placeholder?: string;
  /** Heading of the list; the placeholder when not given. */
  title?: string;
  disabled?: boolean;
  /** Called on every choice, also of the entry already chosen. */
  onChange?: (value: V, item: DropdownItem<V>, index: number) => void;
  /** Shown in the list when there is nothing to choose. */
  emptyText?: string;
  /** Replaces the down arrow at the right end of the box (e.g. the screen's arrow picture). */
  arrow?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A box showing the chosen label or a placeholder; pressing it opens the list in a modal, so the
 * list is never clipped by a surrounding ScrollView and needs no zIndex.
 */
export function DropdownPicker<V extends string | number>({
  items,
  value,
  selectedIndex,
  placeholder = '请选择',
  title,
  disabled = false,
  onChange,
  emptyText = '暂无数据',
  arrow,
  style,
  textStyle,
  testID = 'dropdown',
}: DropdownPickerProps<V>) {
  const [open, setOpen] = useState(false);
  const [ownIndex, setOwnIndex] = useState(-1);
  const chosenIndex =
    selectedIndex !== undefined
      ? selectedIndex
      : value !== undefined
        ? items.findIndex((item) => value !== null && item.value === value)
        : ownIndex;
  const chosen = items[chosenIndex];

  const choose = (item: DropdownItem<V>, index: number) => {
    setOpen(false);
    setOwnIndex(index);
    onChange?.(item.value, item, index);
  };

  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        aria-label={chosen ? `${title ?? placeholder}：${chosen.label}` : placeholder}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => {
          if (!disabled) setOpen(true);
        }}
        style={[styles.box, disabled && styles.boxDisabled, style]}
      >
        <Text style={[styles.boxText, !chosen && styles.placeholder, textStyle]}>
          {chosen ? chosen.label : placeholder}
        </Text>
        {arrow ?? <View style={styles.arrow} />}
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        {...dialogName(open, title ?? placeholder)}
      >
        <View style={[styles.backdrop, DIALOG_LAYER]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            role="button"
            aria-label="关闭"
            onPress={() => setOpen(false)}
          />
          <View style={styles.sheet} testID={`${testID}-list`}>
            <Text style={styles.title} accessibilityRole="header">
              {title ?? placeholder}
            </Text>
            <ScrollView style={styles.list}>
              {items.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : null}
              <View
                role="radiogroup"
                aria-label={title ?? placeholder}
                testID={`${testID}-options`}
              >
                {items.map((item, index) => {
                  const selected = index === chosenIndex;
                  return (
                    <Pressable
                      key={index}
                      role="radio"
                      aria-label={item.label}
                      aria-checked={selected}
                      onPress={() => choose(item, index)}
                      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                    >
                      <Text style={[styles.optionText, selected && styles.optionSelected]}>
                        {item.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#d9d9d9',
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  boxDisabled: { backgroundColor: color.f0 },
  boxText: {
    flex: 1,
    fontSize: 15,
    fontFamily: typography.primary,
    color: palette.fontColor3,
  },
  placeholder: { color: palette.fontColor9 },
  arrow: {
    width: 0,
    height: 0,
    marginLeft: 8,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.fontColor9,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    maxHeight: '70%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  title: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: typography.primary,
    color: palette.fontColor3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  list: { flexGrow: 0 },
  empty: {
    paddingVertical: 24,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: typography.primary,
    color: palette.fontColor9,
  },
  option: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  optionPressed: { backgroundColor: color.f0 },
  optionText: { fontSize: 15, fontFamily: typography.primary, color: palette.fontColor3 },
  optionSelected: { color: color.mainColor },
});
