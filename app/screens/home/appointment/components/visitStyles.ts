import { StyleSheet } from 'react-native';

import { color, spacing, textSize } from '../../../../theme';

/** The looks the cards of both visit screens share. */
export const visitStyles = StyleSheet.create({
  card: {
    backgroundColor: color.palette.white,
    borderRadius: 8,
    padding: 14,
    marginHorizontal: spacing[4],
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontSize: textSize.bodyLarge, color: color.palette.fontColor3 },
  line: { fontSize: textSize.small, color: color.palette.fontColor8, marginTop: 6 },
  section: {
    marginTop: spacing[4],
    marginBottom: 10,
    marginHorizontal: spacing[4],
    fontSize: textSize.bodyLarge,
    fontWeight: 'bold',
  },
});
