/*
 * Draws the hospital's name and address beside a picture, in the card style shared by the visit
 * screens.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../../../components';
import { color } from '../../../../theme';
import { visitStyles } from './visitStyles';

/** The participant's study hospital: its name and, below it, its address. */
export function HospitalCard({ name, address }: { name?: string; address?: string }) {
  // A missing name or address becomes an empty text, so the card is drawn even before either is
  // known.
  return (
    <View style={[visitStyles.card, visitStyles.row, styles.first]}>
      <View style={styles.picture}>
        <Icon icon="hospital" color={color.mainColor} style={{ width: 30, height: 30 }} />
      </View>
      <View style={visitStyles.grow}>
        <Text style={visitStyles.name} text={name ?? ''} />
        <Text style={visitStyles.line} text={address ?? ''} />
      </View>
    </View>
  );
}

/**
 * The shared card has a margin below but none above, so this one adds its own 12 at the top.
 */
const styles = StyleSheet.create({
  first: { marginTop: 12 },
  picture: {
    width: 52,
    height: 52,
    borderRadius: 8,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColorLight,
  },
});
