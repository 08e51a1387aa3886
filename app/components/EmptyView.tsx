/*
 * Draws a centred grey picture with one line of text below it, 80 down from the top. The text
 * falls back through `||`, so any falsy content, not just undefined, gives the default.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';

export interface EmptyViewProps {
  /** The placeholder text; "暂无数据" when empty. */
  content?: string;
}

/** The placeholder of an empty list. */
export function EmptyView({ content }: EmptyViewProps) {
  return (
    <View style={styles.column}>
      <Icon icon="empty" color="#bbb" style={styles.picture} />
      <Text style={styles.text} text={content || '暂无数据'} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 80 },
  picture: { width: 40, height: 40 },
  text: { marginTop: 10, fontSize: 16, color: '#bbb' },
});
