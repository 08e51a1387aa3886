import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, spacing } from '../theme';
import { type ListPlaceholder, LoadTexts } from '../utils/listLoad';
import { Button, MIN_TOUCH } from './Button';
import { EmptyView } from './EmptyView';
import { Text } from './Text';

export interface ListStatusProps {
  /** What to show besides the rows (`listPlaceholder`); nothing for null. */
  placeholder: ListPlaceholder | null;
  /** The area's own text for a good reply without rows; without it an empty area shows nothing. */
  emptyText?: string;
  /** The area's own look of an empty reply, in place of `emptyText`. */
  empty?: ReactNode;
  /** A request is under way: the wait shows only then, and "重新加载" waits for it. */
  loading: boolean;
  onReload: () => void;
  /** Drawn among rows (less space above), not as the whole list. */
  inline?: boolean;
}

/**
 * The wait, the failure (the reason and "重新加载") or the empty text of a list filled from the
 * server; usable as a FlatList's empty component. A failure never looks like an empty list (nor
 * does it carry the empty list's picture).
 */
export function ListStatus({
  placeholder,
  emptyText,
  empty,
  loading,
  onReload,
  inline = false,
}: ListStatusProps) {
  if (!placeholder) return null;
  switch (placeholder.kind) {
    case 'waiting':
      // nothing asked yet (a screen restored under another asks when it comes into view)
      if (!loading) return null;
      return (
        <View style={[styles.column, inline && styles.inline]} aria-busy testID="list-waiting">
          <ActivityIndicator color={color.mainColor} aria-label={LoadTexts.waiting} />
          <Text style={styles.dim} text={LoadTexts.waiting} />
        </View>
      );
    case 'failed':
      return (
        <View style={[styles.column, inline && styles.inline]} testID="list-failed">
          <Text style={styles.reason} text={placeholder.reason} role="alert" />
          <Button
            preset="round"
            text={LoadTexts.reload}
            aria-label={LoadTexts.reload}
            onPress={onReload}
            disabled={loading}
            aria-busy={loading}
            style={styles.reload}
            textStyle={styles.reloadText}
          />
        </View>
      );
    case 'empty':
      if (empty !== undefined) return <>{empty}</>;
      return emptyText ? <EmptyView content={emptyText} /> : null;
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 80, paddingHorizontal: spacing[4] },
  inline: { marginTop: spacing[4], marginBottom: spacing[2] },
  dim: { marginTop: spacing[2], color: color.dim, fontSize: 15 },
  reason: { marginTop: 10, fontSize: 16, color: color.palette.fontColor6, textAlign: 'center' },
  reload: { marginTop: spacing[4], minWidth: 120, minHeight: MIN_TOUCH },
  reloadText: { fontSize: 15 },
});
