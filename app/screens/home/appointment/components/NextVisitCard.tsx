/*
 * Shows the next visit, or placeholders when there is none, above the button that opens its
 * schedule. nextVisitLines supplies the texts and isScheduledVisit decides whether the button
 * works; the parent does the navigation.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Icon, Text } from '../../../../components';
import type { PatientProcess } from '../../../../services';
import { color, textSize } from '../../../../theme';
import { isScheduledVisit, nextVisitLines } from '../visits';
import { visitStyles } from './visitStyles';

export interface NextVisitCardProps {
  /**
   * Null is a valid value and means that no next visit is known.
   */
  visit: PatientProcess | null;
  onSchedule: () => void;
}

/** The next visit with the tag "随访", and "查看随访日程", which only a visit with a time opens. */
export function NextVisitCard({ visit, onSchedule }: NextVisitCardProps) {
  // For null each of the three is "--"; a visit with a name but no time keeps its name and gets
  // "--" for the other two.
  const { name, date, halfDay } = nextVisitLines(visit);
  // the schedule needs the visit's time
  const canOpen = isScheduledVisit(visit);
  // The disabled flag and the off style follow the same canOpen, so look and behaviour agree. The
  // off style comes last in its array to override the button's background.
  return (
    <View style={visitStyles.card} testID="next-visit-card">
      <View style={styles.tag}>
        <Text style={styles.tagText} text="随访" />
      </View>
      <Text style={[visitStyles.name, styles.title]} text={name} />
      <View style={[visitStyles.row, styles.when]}>
        <Icon icon="calendar" color={color.mainColor} style={{ width: 18, height: 18 }} />
        <Text style={styles.date} text={date} />
        <Text style={styles.halfDay} text={halfDay} />
      </View>
      <Button
        text="查看随访日程"
        disabled={!canOpen}
        onPress={onSchedule}
        style={[styles.button, !canOpen && styles.off]}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * The tag is taken out of the layout and pinned to the top right corner, so the title's right
 * margin of 48 keeps a long name from running under it. Its outer corner repeats the card's radius
 * of 8.
 */
const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: color.mainColorLight,
  },
  tagText: { fontSize: textSize.caption, color: color.mainColor },
  title: { marginRight: 48 },
  when: { marginTop: 10, flexWrap: 'wrap' },
  date: { marginLeft: 6, color: color.palette.fontColor6 },
  halfDay: { marginLeft: 4, color: color.palette.fontColor6 },
  button: { marginTop: 14, borderRadius: 22, backgroundColor: color.mainColor },
  off: { backgroundColor: color.off },
  buttonText: { fontSize: textSize.body },
});
