/*
 * Draws one conversation message in one of two mirrored layouts. The sender decides the layout,
 * while the text fallback and the time format are the same on both sides. It keeps no state, so
 * the result depends on the message alone.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import type { FeedbackMessage } from '../../../services';
import { color, spacing, textSize } from '../../../theme';
import { isOwnMessage, messageTime } from '../conversation';
import { TeamAvatar } from './TeamAvatar';

/** A message: the participant's on the right in the theme colour, the study team's on the left. */
export function MessageBubble({ message }: { message: FeedbackMessage }) {
  // The type is compared as a number, so 1 and "1" are both own; a missing type becomes NaN and
  // the message goes to the team's side.
  const own = isOwnMessage(message.userType);
  // "2025-03-01 09:30:45" becomes "2025-03-01 09:30"; a value that is not text gives an empty time
  // line.
  const time = messageTime(message.createAt);
  if (own) {
    // `ownRow` pushes the column to the right edge, so no avatar or spacer is needed. Null content
    // gives an empty bubble with its time.
    return (
      <View style={[styles.row, styles.ownRow]} testID="message-own">
        <View style={styles.column}>
          <View style={[styles.bubble, styles.ownBubble]}>
            <Text style={styles.ownText} text={message.content ?? ''} />
          </View>
          <Text style={[styles.time, styles.ownTime]} text={time} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="message-team">
      <TeamAvatar />
      <View style={[styles.column, styles.afterAvatar]}>
        <View style={[styles.bubble, styles.teamBubble]}>
          <Text style={styles.teamText} text={message.content ?? ''} />
        </View>
        <Text style={styles.time} text={time} />
      </View>
    </View>
  );
}

/**
 * `column` is half the row on both sides, so long texts wrap at the same share of the width; the
 * avatar and its margin come on top of the team's half.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing[4] },
  ownRow: { justifyContent: 'flex-end' },
  column: { width: '50%' },
  afterAvatar: { marginLeft: spacing[2] },
  bubble: { paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: 8 },
  ownBubble: { backgroundColor: color.mainColor },
  teamBubble: { backgroundColor: color.teamBubble },
  ownText: { color: color.palette.white, fontSize: textSize.body, lineHeight: 21 },
  teamText: { color: color.text, fontSize: textSize.body, lineHeight: 21 },
  time: { marginTop: spacing[1], fontSize: textSize.caption, color: color.palette.fontColor9 },
  ownTime: { textAlign: 'right' },
});
