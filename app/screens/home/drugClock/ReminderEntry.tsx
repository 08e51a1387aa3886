import { StyleSheet, View } from 'react-native';

import { Button, MIN_TOUCH, Text } from '../../../components';
import { color, textSize } from '../../../theme';

export const REMINDER_ENTRY = '用药提醒';

/**
 * The way into the medication reminders, for the right side of the drug screen's header (where a
 * participant managing the study drug looks for it).
 */
export function ReminderEntry({ onPress }: { onPress: () => void }) {
  return (
    <Button
      preset="link"
      accessibilityLabel={REMINDER_ENTRY}
      onPress={onPress}
      style={styles.touch}
    >
      <View style={styles.chip}>
        <Text style={styles.text} text={REMINDER_ENTRY} />
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  touch: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    minHeight: 32,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColorLight,
  },
  // darker than the main colour, so that the label reads on the light chip
  text: { fontSize: textSize.small, color: color.mainColorDeep },
});
