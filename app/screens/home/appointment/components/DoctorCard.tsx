/*
 * Draws one doctor with two buttons and leaves their effects to the parent through callbacks. It
 * keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Icon, Text } from '../../../../components';
import type { LccDoctor } from '../../../../services';
import { color, textSize } from '../../../../theme';
import { visitStyles } from './visitStyles';

export interface DoctorCardProps {
  doctor: LccDoctor;
  /**
   * Gets the whole doctor back, so one handler can serve each card in the list.
   */
  onCall: (doctor: LccDoctor) => void;
  /**
   * Takes no doctor: the question raised is not tied to the one on the card.
   */
  onTalk: () => void;
}

/** A doctor of the participant's hospital, to call or to raise a question with the study team. */
export function DoctorCard({ doctor, onCall, onTalk }: DoctorCardProps) {
  // An empty name also selects the plain button labels below.
  const name = doctor.name ?? '';
  // The name in the label tells a screen reader the cards apart: for "刘芳" the call button reads
  // "拨打电话 刘芳". Without a name the label is the bare text, with no trailing blank.
  return (
    <View style={[visitStyles.card, visitStyles.row]}>
      <View style={styles.picture}>
        <Icon icon="doctor" color={color.mainColor} style={{ width: 28, height: 28 }} />
      </View>
      <View style={visitStyles.grow}>
        <Text style={visitStyles.name} text={name} />
        <Text style={visitStyles.line} text="如需修改日期，请联系医生" />
        <View style={styles.buttons}>
          <Button
            text="拨打电话"
            accessibilityLabel={name ? `拨打电话 ${name}` : '拨打电话'}
            onPress={() => onCall(doctor)}
            style={styles.button}
            textStyle={styles.buttonText}
          />
          <Button
            text="对话窗口"
            accessibilityLabel={name ? `对话窗口 ${name}` : '对话窗口'}
            onPress={onTalk}
            style={[styles.button, styles.talk]}
            textStyle={[styles.buttonText, styles.talkText]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of 24 on a 48 square makes the picture a circle. The talk styles come after the shared
 * button styles in the arrays, so their white background replaces the main colour.
 */
const styles = StyleSheet.create({
  picture: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColorLight,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  button: { borderRadius: 22, marginRight: 10, marginTop: 4, backgroundColor: color.mainColor },
  buttonText: { fontSize: textSize.small },
  talk: { backgroundColor: color.palette.white, borderWidth: 1, borderColor: color.mainColor },
  talkText: { color: color.mainColor },
});
