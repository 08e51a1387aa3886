/*
 * Lays out the heading of a tab as one row, in which the title takes the width left over and so
 * pushes the question button to the right edge. It keeps no state: the caller supplies the icon
 * and title and handles the press.
 */
import { StyleSheet, View } from 'react-native';

import { color, spacing, textSize } from '../../theme';
import { Button, Icon, type IconTypes, Text } from '..';

export interface TabTitleRowProps {
  icon: IconTypes;
  title: string;
  /** The question icon: ask the study team from this tab. */
  onQuestionPress: () => void;
}

/** A tab's title row: its icon, its title and the question icon. */
export function TabTitleRow({ icon, title, onQuestionPress }: TabTitleRowProps) {
  // The button holds only a picture, so `accessibilityLabel` is what gives it a name for screen
  // readers.
  return (
    <View style={styles.row}>
      <Icon icon={icon} color={color.mainColor} style={styles.icon} />
      <Text preset="bold" style={styles.title} text={title} />
      <Button
        preset="link"
        accessibilityLabel="咨询"
        onPress={onQuestionPress}
        style={styles.question}
      >
        <View style={styles.questionSquare}>
          <Icon icon="question" color={color.mainColor} style={styles.questionGlyph} />
        </View>
      </Button>
    </View>
  );
}

/**
 * The -6 margin follows from the two sizes: (44 - 32) / 2 leaves 6 points beside the centred
 * square, and pulling the button right by that much lines the square up with the row's padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[4],
    paddingTop: spacing[4],
    paddingBottom: spacing[3],
  },
  icon: { width: 26, height: 26 },
  title: { flex: 1, marginLeft: spacing[2], fontSize: textSize.heading },
  // a 44×44 touch area around the 32-wide square
  question: {
    width: 44,
    height: 44,
    marginRight: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionSquare: {
    width: 32,
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColorLight,
  },
  questionGlyph: { width: 22, height: 22 },
});
