import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../../../components/Button';
import { color, palette, spacing, textSize } from '../../../theme';

/** The look the receive, reject and report screens share. */
export const drugStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  card: {
    margin: spacing[4],
    padding: spacing[4],
    borderRadius: 10,
    backgroundColor: palette.white,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingVertical: spacing[1],
  },
  label: { fontSize: textSize.body, color: palette.fontColor3 },
  // a choice beside its label: on a line of its own below it when both do not fit, never wider
  // than the card
  picker: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  value: { flexShrink: 1, fontSize: textSize.body, color: palette.fontColor3 },
  input: {
    flex: 1,
    minWidth: 120,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing[2],
    borderWidth: 1,
    borderColor: color.inputBorder,
    borderRadius: 6,
    fontSize: textSize.body,
    color: palette.fontColor3,
  },
  confirm: { marginHorizontal: spacing[4], marginTop: spacing[5] },
});
