import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, MIN_TOUCH, Text } from '../../../components';
import { color, textSize, useControlFrame } from '../../../theme';
import { dateLine, greetingLine } from '../greeting';

export interface HomeHeaderProps {
  /**
   * May be missing; it is handed to greetingLine unchanged.
   */
  name?: string | null;
  onCamera: () => void;
  onQuestion: () => void;
}

/** Date, greeting and the two header icons; the clock is read at every drawing. */
export function HomeHeader({ name, onCamera, onQuestion }: HomeHeaderProps) {
  const now = new Date();
  const iconButton = useControlFrame(styles.iconButton);
  return (
    <View style={styles.header}>
      <View style={styles.lines}>
        <Text style={styles.date} text={dateLine(now)} />
        {/* the home tab's title, where the focus goes when the tab is shown */}
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={styles.greeting}
          text={greetingLine(now.getHours(), name)}
        />
        <Text style={styles.ask} text="您在寻找什么" />
      </View>
      <View style={styles.icons}>
        <Pressable role="button" aria-label="快捷接收" onPress={onCamera} style={iconButton}>
          <Icon icon="camera" color={color.mainColor} style={styles.icon} />
        </Pressable>
        <Pressable role="button" aria-label="咨询" onPress={onQuestion} style={iconButton}>
          <Icon icon="question" color={color.mainColor} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the icons' 44×44 touch areas reach 9 beyond their pictures: the pictures stay where they were
  header: {
    flexDirection: 'row',
    paddingLeft: 16,
    paddingRight: 7,
    paddingTop: 16,
    paddingBottom: 8,
  },
  lines: { flex: 1 },
  date: { color: color.palette.fontColor9, fontSize: textSize.note },
  greeting: { fontSize: textSize.display, marginTop: 6 },
  ask: { color: color.palette.fontColor6, marginTop: 6 },
  icons: { flexDirection: 'row', alignItems: 'flex-start', marginTop: -9 },
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 26, height: 26 },
});
