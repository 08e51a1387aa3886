import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { color, spacing } from '../../../theme';
import { CONSENT_TEXT_SIZE } from '../consentModel';

export interface PageBodyProps {
  /** The coloured heading at the top of the page; none on the consent document's page. */
  heading: string | null;
  /** The participant's font-size offset. */
  fontOffset: number;
  children?: ReactNode;
}

/** A page of the consent pager: its section heading, then its fields. */
export function PageBody({ heading, fontOffset, children }: PageBodyProps) {
  return (
    <View style={styles.body}>
      {heading ? (
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.heading, { fontSize: CONSENT_TEXT_SIZE + fontOffset }]}
          text={heading}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[4], paddingTop: spacing[3] },
  heading: {
    marginBottom: spacing[3],
    fontWeight: 'bold',
    color: color.mainColor,
  },
});
