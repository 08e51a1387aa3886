import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../../theme';

/** A band in the main colour behind a white card: the body of the login and registration screens. */
export function BandCard({ children }: { children: ReactNode }) {
  return (
    <>
      <View style={styles.band} />
      <View style={styles.card}>{children}</View>
    </>
  );
}

/** The page under the card. */
export const bandCardPage = { flexGrow: 1, backgroundColor: color.f0 } as const;

const styles = StyleSheet.create({
  band: { height: 120, backgroundColor: color.mainColor },
  card: {
    marginTop: -100,
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 10,
    backgroundColor: color.palette.white,
  },
});
