/*
 * Draws one FAQ group as a heading followed by its entries, each a numbered question line above an
 * answer rendered from HTML.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { HtmlText } from '../../../components/HtmlText';
import { color, spacing, textSize } from '../../../theme';
import type { QaGroup } from '../qaData';
import { questionLine } from '../qaLines';

/** One group of the FAQ: its heading beside a short bar, then every entry open. */
export function QaGroupView({ group }: { group: QaGroup }) {
  return (
    <View style={styles.group}>
      <View style={styles.heading}>
        <View style={styles.bar} />
        <Text preset="bold" style={styles.headingText} text={group.type} />
      </View>
      {group.content.map((entry, index) => {
        // Numbers follow the position in the group, starting at 1, so reordering the content
        // renumbers the questions. When no line comes back, the entry shows its answer alone.
        const line = questionLine(index + 1, entry.q);
        // The index serves as key because entries are told apart here only by position; two with
        // the same question still get distinct keys.
        return (
          <View key={index} style={styles.entry}>
            {line ? <Text style={styles.question} text={line} /> : null}
            <HtmlText html={entry.a} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing[4] },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing[2] },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: color.mainColor },
  headingText: { flex: 1, marginLeft: spacing[2], fontSize: textSize.bodyLarge },
  entry: { marginBottom: spacing[2] },
  question: { fontSize: textSize.bodyLarge, lineHeight: 22, color: color.text, fontWeight: 'bold' },
});
