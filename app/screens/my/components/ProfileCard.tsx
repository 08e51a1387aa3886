/*
 * Draws the name and patient number it is given on a white card that overlaps a coloured band; it
 * holds no state and reacts to no press.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../../components';
import { color, spacing, textSize } from '../../../theme';

export interface ProfileCardProps {
  name: string;
  patientId: string;
}

/** The band in the main colour with the white card of who is logged in. */
export function ProfileCard({ name, patientId }: ProfileCardProps) {
  // The number is printed as it comes, so an empty one leaves just the "PID:" label.
  return (
    <View style={styles.frame}>
      <View style={styles.band} />
      <View style={styles.card}>
        <View style={styles.avatar}>
          <Icon icon="my" color={color.palette.white} style={styles.avatarGlyph} />
        </View>
        <View style={styles.who}>
          <Text preset="bold" style={styles.name} text={name} />
          <Text style={styles.pid} text={`PID: ${patientId}`} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card's top margin of −50 pulls it up over the 70 high band, which leaves 20 of the band
 * above it. The avatar's radius is half its size of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  frame: { paddingBottom: spacing[4] },
  band: {
    height: 70,
    backgroundColor: color.mainColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -50,
    marginHorizontal: spacing[4],
    padding: spacing[4],
    borderRadius: 10,
    backgroundColor: color.palette.white,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColor,
  },
  avatarGlyph: { width: 32, height: 32 },
  who: { flex: 1, marginLeft: spacing[4] },
  name: { fontSize: textSize.title },
  pid: { marginTop: spacing[1], color: color.dim, fontSize: textSize.note },
});
