import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { color, spacing } from '../theme';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export interface HeaderProps {
  /** The title; empty when absent. */
  headerText?: string;
  showBackIcon?: boolean;
  onLeftPress?: () => void;
  /** Style of the back button, on top of its white square. */
  backIconStyle?: StyleProp<ViewStyle>;
  showFontIcon?: boolean;
  onFontPress?: () => void;
  /** "edit" shows the edit picture; any other value the question picture. */
  rightIcon?: string;
  onRightPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The title bar: back button, title, and the font-size and edit/question buttons. */
export function Header({
  headerText,
  showBackIcon,
  onLeftPress,
  backIconStyle,
  showFontIcon,
  onFontPress,
  rightIcon,
  onRightPress,
  style,
  titleStyle,
}: HeaderProps) {
  const isEdit = rightIcon === 'edit';
  return (
    <View style={[styles.bar, style]}>
      {showBackIcon ? (
        <Button
          preset="link"
          accessibilityLabel="返回"
          onPress={onLeftPress}
          style={[styles.iconButton, styles.back, backIconStyle]}
        >
          <Icon icon="back" color={color.mainColor} style={styles.backGlyph} />
        </Button>
      ) : (
        <View style={styles.slot} testID="header-left-slot" />
      )}
      <Text style={[styles.title, titleStyle]} numberOfLines={1} text={headerText ?? ''} />
      {showFontIcon ? (
        <Button
          preset="link"
          accessibilityLabel="字体大小"
          onPress={onFontPress}
          style={[styles.iconButton, styles.light]}
        >
          <Icon icon="font" color={color.mainColor} style={styles.glyph} />
        </Button>
      ) : null}
      {rightIcon ? (
        <Button
          preset="link"
          accessibilityLabel={isEdit ? '编辑' : '咨询'}
          onPress={onRightPress}
          style={[styles.iconButton, styles.light, showFontIcon && styles.afterFont]}
        >
          <Icon icon={isEdit ? 'edit' : 'question'} color={color.mainColor} style={styles.glyph} />
        </Button>
      ) : (
        <View style={styles.slot} testID="header-right-slot" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.mainColor,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
  },
  iconButton: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { backgroundColor: color.palette.white },
  light: { backgroundColor: color.mainColorLight },
  afterFont: { marginLeft: spacing[2] },
  backGlyph: { width: 25, height: 25 },
  glyph: { width: 22, height: 22 },
  slot: { width: 32 },
  title: {
    flex: 1,
    fontSize: 18,
    textAlign: 'center',
    color: color.palette.white,
  },
});
