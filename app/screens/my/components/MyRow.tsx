import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, Text } from '../../../components';
import { color, ELDER, elderShade, spacing, textSize, useElderMode } from '../../../theme';
import { RowIcon, type RowIconName } from './RowIcon';

export interface MyRowProps {
  icon: RowIconName;
  text: string;
  /** Colour of the text (body colour when not set). */
  textColor?: string;
  onPress: () => void;
}

/** One row of the personal centre: a picture, its text and an arrow. */
export function MyRow({ icon, text, textColor, onPress }: MyRowProps) {
  const elder = useElderMode();
  const ink = textColor ?? color.mainColor;
  const tint = elder ? elderShade(ink) : ink;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={elder ? [styles.row, styles.elderRow] : styles.row}
    >
      <RowIcon name={icon} color={tint} />
      <Text style={[styles.text, textColor ? { color: textColor } : null]} text={text} />
      <Icon icon="arrowRight" color={color.dim} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[4],
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
    backgroundColor: color.palette.white,
  },
  // 长辈版: as high as its text needs, and at least a main control's height
  elderRow: { height: 'auto', minHeight: ELDER.minControl, paddingVertical: spacing[2] },
  text: { flex: 1, marginLeft: spacing[3], fontSize: textSize.body },
  arrow: { width: 18, height: 18 },
});
