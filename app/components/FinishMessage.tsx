/*
 * Stacks an illustration, a centred heading, a column of text lines and a single button inside a
 * fragment, so the parent decides the surrounding layout. It holds no state: every text and the
 * press handler come in as props.
 */
import { StyleSheet, View } from 'react-native';

import { color, spacing, textSize } from '../theme';
import { Button } from './Button';
import { Illustration, type IllustrationProps } from './Illustration';
import { Text } from './Text';

export interface FinishMessageProps {
  illustration: IllustrationProps['kind'];
  heading: string;
  /**
   * Shown in array order, each as its own text. The text itself is the React key, so no two
   * entries may be equal; an empty array leaves just the heading above the button.
   */
  lines: readonly string[];
  button: string;
  onPress: () => void;
}

/** A finished step: its picture, the congratulation, what comes next and the one way on. */
export function FinishMessage({
  illustration,
  heading,
  lines,
  button,
  onPress,
}: FinishMessageProps) {
  return (
    <>
      <Illustration kind={illustration} height={180} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading} text={heading} />
        {lines.map((line) => (
          <Text key={line} style={styles.line} text={line} />
        ))}
        <Button text={button} onPress={onPress} preset="round" style={styles.button} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingTop: spacing[5] },
  heading: {
    fontSize: textSize.lead,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing[3],
  },
  line: { marginTop: spacing[2], fontSize: textSize.body, textAlign: 'center', color: color.dim },
  button: { marginTop: spacing[7] },
});
