/*
 * Shows the row of buttons under a consent page. It holds no state: `page` decides which buttons
 * appear and what the right-hand one does, and the parent changes the page or submits through the
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components';
import { color, spacing } from '../../../theme';
import { CONSENT_TEXT_SIZE } from '../consentModel';

export interface PagerButtonsProps {
  page: number;
  fontOffset: number;
  submitting: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onSubmit: () => void;
}

/** "上一页" from page 18 on; "下一页" up to page 19, then "提交". Alone on page 17, centred. */
export function PagerButtons({
  page,
  fontOffset,
  submitting,
  onPrevious,
  onNext,
  onSubmit,
}: PagerButtonsProps) {
  // The offset is added to the base size of 16, so an offset of 2 gives 18. Both buttons share
  // this style.
  const label = [styles.label, { fontSize: CONSENT_TEXT_SIZE + fontOffset }];
  // Must agree with `LAST_CONSENT_PAGE`. `submitting` counts only together with `last`, so on page
  // 19 the button stays enabled whatever its value.
  const last = page === 20;
  return (
    <View style={[styles.row, page === 17 ? styles.centred : styles.ends]}>
      {page > 17 ? (
        <Button text="上一页" onPress={onPrevious} style={styles.button} textStyle={label} />
      ) : null}
      <Button
        text={last ? '提交' : '下一页'}
        onPress={last ? onSubmit : onNext}
        disabled={last && submitting}
        aria-disabled={last && submitting}
        aria-busy={last && submitting}
        style={[styles.button, last && submitting && styles.busy]}
        textStyle={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[5],
  },
  centred: { justifyContent: 'center' },
  ends: { justifyContent: 'space-between' },
  button: {
    minWidth: 120,
    paddingHorizontal: spacing[4],
    borderRadius: 22,
    backgroundColor: color.mainColor,
  },
  busy: { opacity: 0.6 },
  label: { color: color.palette.white },
});
