import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components';
import { color } from '../../../../theme';
import { visitSchedule } from '../../../../utils/visits';
import { visitStyles } from './visitStyles';

/** The visit's date (the year, then month, day and weekday on the next line) and its half-day. */
export function ScheduleCard({ appointmentTime }: { appointmentTime: string }) {
  const { year, dayLine, halfDay } = visitSchedule(appointmentTime);
  return (
    <View style={visitStyles.card}>
      <View style={styles.row}>
        <Text style={styles.label} text="预约日期" />
        <Text style={styles.value} text={`${year}\n ${dayLine}`} />
      </View>
      <View style={[styles.row, styles.rule]}>
        <Text style={styles.label} text="预约时间" />
        <Text style={styles.value} text={halfDay} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.line },
  label: { width: 88, fontSize: 15, color: color.palette.fontColor6 },
  value: { flex: 1, fontSize: 15, color: color.palette.fontColor3 },
});
