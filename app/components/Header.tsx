import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { color, ELDER, elderColor, elderFrameStyle, spacing, useElderMode } from '../theme';
import { Button, MIN_TOUCH } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export interface HeaderProps {
  /** The title; empty when absent. */
  headerText?: string;
  showBackIcon?: boolean;
  onLeftPress?: () => void;
  /** Style of the back button's white square, on top. */
  backIconStyle?: StyleProp<ViewStyle>;
  showFontIcon?: boolean;
  onFontPress?: () => void;
  /** "edit" shows the edit picture; any other value the question picture. */
  rightIcon?: string;
  onRightPress?: () => void;
  /** A control of the screen's own on the right, in place of the edit/question button. */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * The title bar: back button, title, and the font-size and edit/question buttons. Each button is a
 * 44×44 touch area around its 32-wide square; the title wraps instead of being cut.
 */
export function Header({
  headerText,
  showBackIcon,
  onLeftPress,
  backIconStyle,
  showFontIcon,
  onFontPress,
  rightIcon,
  onRightPress,
  right,
  style,
  titleStyle,
}: HeaderProps) {
  const isEdit = rightIcon === 'edit';
  // 长辈版: the bar and the glyphs in the mode's darker teal, slots as wide as its buttons
  const elder = useElderMode();
  const ink = elder ? elderColor.mainColor : color.mainColor;
  const slot = elder ? [styles.slot, styles.elderSlot] : styles.slot;
  return (
    <View style={elder ? elderFrameStyle([styles.bar, style]) : [styles.bar, style]}>
      {showBackIcon ? (
        <Button
          preset="link"
          accessibilityLabel="返回"
          onPress={onLeftPress}
          style={styles.iconButton}
        >
          <View style={[styles.square, styles.back, backIconStyle]} testID="header-back-square">
            <Icon icon="back" color={ink} style={styles.backGlyph} />
          </View>
        </Button>
      ) : (
        <View style={slot} testID="header-left-slot" />
      )}
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, titleStyle]}
        text={headerText ?? ''}
      />
      {showFontIcon ? (
        <Button
          preset="link"
          accessibilityLabel="字体大小"
          onPress={onFontPress}
          style={styles.iconButton}
        >
          <View style={[styles.square, styles.light]}>
            <Icon icon="font" color={ink} style={styles.glyph} />
          </View>
        </Button>
      ) : null}
      {rightIcon ? (
        <Button
          preset="link"
          accessibilityLabel={isEdit ? '编辑' : '咨询'}
          onPress={onRightPress}
          style={styles.iconButton}
        >
          <View style={[styles.square, styles.light]}>
            <Icon
              icon={isEdit ? 'edit' : 'question'}
              color={ink}
              style={styles.glyph}
            />
          </View>
        </Button>
      ) : (
        (right ?? <View style={slot} testID="header-right-slot" />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.mainColor,
    // the 44-wide touch areas reach 6 beyond their squares: the squares stay where they were
    paddingHorizontal: spacing[4] - 6,
    paddingVertical: spacing[3] - 6,
  },
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { backgroundColor: color.palette.white },
  light: { backgroundColor: color.mainColorLight },
  backGlyph: { width: 25, height: 25 },
  glyph: { width: 22, height: 22 },
  slot: { width: MIN_TOUCH },
  elderSlot: { width: ELDER.minControl },
  title: {
    flex: 1,
    fontSize: 18,
    textAlign: 'center',
    color: color.palette.white,
  },
});
