import { StyleSheet, View } from 'react-native';

import { CheckboxField, Text } from '../../../components';
import { spacing } from '../../../theme';
import { AGREE_TITLE, CONSENT_TEXT_SIZE, DECLINE_TITLE } from '../consentModel';

export interface ChoicePairProps {
  /** The field of "同意". */
  agree: string;
  /** The field of "不同意". */
  decline: string;
  /** What the participant agrees to or declines. */
  statement: string;
  fontOffset: number;
}

/**
 * One consent choice on two lines: "我" and the box "同意"; then the box "不同意" behind an
 * invisible "我" that keeps the boxes in line, followed by the statement.
 */
export function ChoicePair({ agree, decline, statement, fontOffset }: ChoicePairProps) {
  const size = { fontSize: CONSENT_TEXT_SIZE + fontOffset };
  return (
    <View style={styles.pair}>
      <View style={styles.line}>
        <Text style={[size, styles.me]} text="我" />
        <CheckboxField
          name={agree}
          title={AGREE_TITLE}
          look="consent"
          fontSizeOffset={fontOffset}
        />
      </View>
      <View style={styles.line}>
        <Text
          style={[size, styles.hidden]}
          text="我"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <CheckboxField
          name={decline}
          title={DECLINE_TITLE}
          look="consent"
          fontSizeOffset={fontOffset}
        />
        <Text style={[size, styles.statement]} text={statement} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { marginTop: spacing[3] },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  me: { paddingTop: spacing[2] },
  hidden: { opacity: 0, paddingTop: spacing[2] },
  // beside the box, wrapping in the room that is left
  statement: { flex: 1, paddingTop: spacing[2] },
});
