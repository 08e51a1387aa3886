import type { ErrorInfo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { color, spacing } from '../theme';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export interface ErrorComponentProps {
  error: Error;
  /** Where in the screen tree the error was raised; kept for the record, not shown. */
  errorInfo: ErrorInfo | null;
  onReset(): void;
}

/** The error screen: what went wrong, and a button that starts the app's content again. */
export function ErrorComponent({ error, onReset }: ErrorComponentProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <Icon icon="bug" color={color.error} style={styles.picture} />
      <Text preset="bold" tx="errorScreen.title" style={styles.title} />
      <Text tx="errorScreen.friendlySubtitle" style={styles.subtitle} />
      <View style={[styles.box, { maxHeight: height * 0.6 }]} testID="errorScreen-details">
        <ScrollView contentContainerStyle={styles.boxContent}>
          <Text preset="bold" selectable style={styles.errorText} text={String(error)} />
        </ScrollView>
      </View>
      <Button
        tx="errorScreen.reset"
        onPress={onReset}
        style={styles.reset}
        textStyle={styles.resetLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.background,
    paddingHorizontal: 16,
    paddingVertical: 50,
  },
  picture: { width: 64, height: 64 },
  title: { color: color.error, marginTop: spacing[4], textAlign: 'center' },
  subtitle: {
    color: color.palette.black,
    marginTop: spacing[2],
    textAlign: 'center',
  },
  box: {
    alignSelf: 'stretch',
    marginVertical: spacing[4],
    borderRadius: 6,
    backgroundColor: color.line,
  },
  boxContent: { padding: spacing[4] },
  errorText: { color: color.error },
  reset: { backgroundColor: color.primary, paddingHorizontal: spacing[4] },
  // the preset's label is very small; the one way out of the error screen must be easy to read
  resetLabel: { fontSize: 16 },
});
