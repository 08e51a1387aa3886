import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, spacing } from '../theme';
import { RecordTexts,type RecordView } from '../utils/recordLookup';
import { Button } from './Button';
import { EmptyView } from './EmptyView';
import { Text } from './Text';

export interface RecordStateProps {
  view: RecordView<unknown>;
  /** What the screen says when its record is gone. */
  missingText: string;
  onReload: () => void;
}

/**
 * The place of a screen's record while it is not shown: the wait, the failure with "重新加载", or
 * the screen's own text when the record is gone. Nothing once the record is shown.
 */
export function RecordState({ view, missingText, onReload }: RecordStateProps) {
  if (view.kind === 'shown') return null;
  if (view.kind === 'waiting') {
    return (
      <View style={styles.wait} aria-busy testID="record-waiting">
        <ActivityIndicator color={color.mainColor} aria-label={RecordTexts.waiting} />
        <Text style={styles.waitText} text={RecordTexts.waiting} />
      </View>
    );
  }
  if (view.kind === 'failed') {
    return (
      <View style={styles.failed} testID="record-failed">
        <EmptyView content={view.message || RecordTexts.failed} />
        <Button
          text={RecordTexts.reload}
          onPress={onReload}
          style={styles.retry}
          textStyle={styles.retryText}
        />
      </View>
    );
  }
  return <EmptyView content={missingText} />;
}

const styles = StyleSheet.create({
  wait: { alignItems: 'center', marginTop: 80 },
  waitText: { marginTop: spacing[2], color: color.dim },
  failed: { alignItems: 'center' },
  retry: { marginTop: spacing[4], paddingHorizontal: spacing[4], backgroundColor: color.mainColor },
  retryText: { fontSize: 15 },
});
