import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH, Text, ValueCheckbox } from '../../../components';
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
  const fontSize = CONSENT_TEXT_SIZE + fontOffset;
  const size = { fontSize };
  // the first line of a text beside a box sits level with the box's title (centred in 44)
  const level = { paddingTop: Math.max(0, (MIN_TOUCH - fontSize * 1.4) / 2) };
  return (
    <View style={styles.pair}>
      <View style={styles.line}>
        <Text style={size} text="我" />
        <ValueCheckbox
          name={agree}
          title={AGREE_TITLE}
          look="consent"
          fontSizeOffset={fontOffset}
        />
      </View>
      <View style={styles.statementLine}>
        <Text
          style={[size, level, styles.hidden]}
          text="我"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <ValueCheckbox
          name={decline}
          title={DECLINE_TITLE}
          look="consent"
          fontSizeOffset={fontOffset}
        />
        <Text style={[size, level, styles.statement]} text={statement} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { marginTop: spacing[3] },
  line: { flexDirection: 'row', alignItems: 'center' },
  // the statement's line: the box and the statement's first line at the top
  statementLine: { flexDirection: 'row', alignItems: 'flex-start' },
  hidden: { opacity: 0 },
  // beside the box, wrapping in the room that is left
  statement: { flex: 1 },
});
