import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, textSize } from '../../theme';
import { Text } from '../Text';
import { NumberInputBox } from './NumberInputBox';

export interface NumberFieldProps {
  label: string;
  /** The red hint beside the label; nothing when empty. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /** Names the input for screen readers. */
  accessibilityLabel: string;
  boxStyle?: StyleProp<ViewStyle>;
  /** Shown to the right of the box (the code request). */
  accessory?: ReactNode;
}

/** A label with its red hint, above a numeric box. */
export function NumberField({
  label,
  hint,
  value,
  onChangeText,
  maxLength,
  accessibilityLabel,
  boxStyle,
  accessory,
}: NumberFieldProps) {
  return (
    <>
      <View style={styles.labelRow}>
        <Text style={styles.label} text={label} />
        {hint ? <Text style={styles.hint} text={hint} /> : null}
      </View>
      <View style={styles.boxRow}>
        <NumberInputBox
          numeric
          maxLength={maxLength}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={accessibilityLabel}
          style={[styles.box, boxStyle]}
        />
        {accessory}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  label: { fontSize: textSize.body, color: color.palette.fontColor3 },
  hint: { marginLeft: 8, fontSize: textSize.small, color: 'red' },
  boxRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  box: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
