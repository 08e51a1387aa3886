/*
 * Shows one past visit as a card, leaving the wording of its date to historyLine.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../../../components';
import type { PatientProcess } from '../../../../services';
import { color, textSize } from '../../../../theme';
import { historyLine, NO_VALUE } from '../visits';
import { visitStyles } from './visitStyles';

/** A past visit: its name, who recorded it, and its date with the half-day. */
export function HistoryCard({ visit }: { visit: PatientProcess }) {
  // An empty name counts as missing, hence || and not ??. A missing recorder leaves the icon with
  // blank text beside it instead of a placeholder.
  return (
    <View style={visitStyles.card}>
      <Text style={visitStyles.name} text={visit.processName || NO_VALUE} />
      <View style={[visitStyles.row, styles.line]}>
        <Icon icon="doctor" color={color.mainColor} style={{ width: 16, height: 16 }} />
        <Text style={styles.text} text={visit.createBy ?? ''} />
      </View>
      <Text style={visitStyles.line} text={historyLine(visit.appointmentTime)} />
    </View>
  );
}

/**
 * The margin separates the recorder's name from the icon.
 */
const styles = StyleSheet.create({
  line: { marginTop: 6 },
  text: { marginLeft: 6, fontSize: textSize.small, color: color.palette.fontColor8 },
});
