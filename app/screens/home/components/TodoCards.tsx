/*
 * Draws the cards of the home to-do list: a questionnaire, the next visit and a drug shipment.
 * Each gets its record and callbacks from the row that renders it, keeps no state and leaves
 * navigation and requests to its owner. Fields the server may leave out are replaced or skipped
 * here, so an incomplete record still gives a card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Icon, Text } from '../../../components';
import type { DrugOrderDetail, PatientProcess, SurveyItem } from '../../../services';
import { color, textSize } from '../../../theme';
import { datePart, packageCodeLine, visitWhen } from '../homeRules';

/**
 * A missing name leaves an empty line, while a missing or empty deadline drops its line
 * altogether, so the label never stands alone.
 */
export function SurveyCard({ survey, onPress }: { survey: SurveyItem; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, styles.row]}>
      <View style={styles.grow}>
        <Text style={styles.name} text={survey.surveyName ?? ''} />
        {survey.latestDate ? (
          <Text style={styles.line} text={`截止日期：${survey.latestDate}`} />
        ) : null}
      </View>
      <Icon icon="arrowRight" color={color.palette.lighterGrey} style={styles.arrow} />
    </Pressable>
  );
}

/** The next visit; without a time it shows "--" and cannot open the schedule. */
export function VisitCard({ visit, onPress }: { visit: PatientProcess; onPress: () => void }) {
  // The half day may be empty; the date then stands without a trailing blank.
  const { date, halfDay } = visitWhen(visit.appointmentTime);
  // An empty time disables the card just as a missing one does, in line with isScheduledVisit,
  // which refuses both.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!visit.appointmentTime}
      style={styles.card}
    >
      <Text style={styles.name} text={visit.processName ?? ''} />
      <View style={[styles.row, styles.visitLine]}>
        <Icon icon="calendar" color={color.mainColor} style={{ width: 18, height: 18 }} />
        <Text style={styles.visitTime} text={halfDay ? `${date} ${halfDay}` : date} />
        <Text style={styles.link} text="查看随访日程" />
      </View>
    </Pressable>
  );
}

/**
 * The callbacks carry no order: the to-do row binds its own order to receiving and rejecting,
 * while opening the shipment passes none.
 */
export interface ShipmentCardProps {
  order: DrugOrderDetail;
  onPress: () => void;
  onReceive: () => void;
  onReject: () => void;
}

/**
 * An order without a store list shows no package lines. The tracking number's label stays even
 * when the number is missing. Package lines are keyed by position, which is enough for plain text
 * that holds no state of its own.
 */
export function ShipmentCard({ order, onPress, onReceive, onReject }: ShipmentCardProps) {
  return (
    // the details open the shipment; "接收" and "拒收" sit beside them, not inside that button
    <View style={styles.card}>
      <Pressable role="button" onPress={onPress}>
        <Text style={styles.name} text={order.batchNumber ?? ''} />
        {(order.storeList ?? []).map((item, index) => (
          <Text key={index} style={styles.line} text={packageCodeLine(item)} />
        ))}
        <Text style={styles.line} text={`快递单号：${order.trackingNumber ?? ''}`} />
        <Text style={styles.line} text={`发放日期：${datePart(order.outDate)}`} />
        <Text style={styles.line} text={`有效期：${datePart(order.expirationDate)}`} />
      </Pressable>
      <View style={styles.buttons}>
        <Button
          text="接收"
          onPress={onReceive}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <Button
          text="拒收"
          onPress={onReject}
          style={[styles.button, styles.reject]}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * The card's side margin of 16 equals that of the group headings in the to-do list, so both must
 * change together to stay aligned. `grow` and `visitTime` take the free width of their rows, which
 * pushes the arrow and the schedule link to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.palette.white,
    borderRadius: 8,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontSize: textSize.bodyLarge, color: color.palette.fontColor3 },
  line: { fontSize: textSize.small, color: color.palette.fontColor8, marginTop: 6 },
  arrow: { width: 18, height: 18 },
  visitLine: { marginTop: 8 },
  visitTime: { flex: 1, marginLeft: 6, color: color.palette.fontColor6 },
  link: { color: color.mainColor, fontSize: textSize.small },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { minWidth: 72, borderRadius: 22, paddingVertical: 6 },
  reject: { marginLeft: 12, backgroundColor: color.palette.lightGrey },
  buttonText: { fontSize: textSize.note },
});
