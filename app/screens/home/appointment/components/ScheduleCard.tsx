import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components';
import { color, textSize } from '../../../../theme';
import { visitSchedule } from '../visits';
import { visitStyles } from './visitStyles';

/**
 * The visit's date with its weekday on one line ("2023年05月08日 周一"; it wraps only when it does
 * not fit, as on a zoomed page) and its half-day.
 */
export function ScheduleCard({ appointmentTime }: { appointmentTime: string }) {
  const { year, dayLine, halfDay } = visitSchedule(appointmentTime);
  return (
    <View style={visitStyles.card}>
      <View style={styles.row}>
        <Text style={styles.label} text="预约日期" />
        <Text style={styles.value} text={`${year}${dayLine}`} testID="schedule-date" />
      </View>
      <View style={[styles.row, styles.rule]}>
        <Text style={styles.label} text="预约时间" />
        <Text style={styles.value} text={halfDay} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the value moves under its label when the two do not fit side by side (a zoomed page)
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', paddingVertical: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.line },
  label: {
    minWidth: 72,
    marginRight: 16,
    fontSize: textSize.body,
    color: color.palette.fontColor6,
  },
  value: { flexGrow: 1, flexBasis: 130, fontSize: textSize.body, color: color.palette.fontColor3 },
});
