import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../../components';
import type { SurveyItem } from '../../../services';
import { color, spacing, textSize } from '../../../theme';

export interface SurveyEntryProps {
  survey: SurveyItem;
  /**
   * Receives the same object that was passed as survey.
   */
  onPress: (survey: SurveyItem) => void;
}

/**
 * One questionnaire of either list: its title, deadline and completion date when sent. Drawn again
 * only when its questionnaire or its press handler changes, not with every update of the list.
 */
export const SurveyEntry = memo(function SurveyEntry({ survey, onPress }: SurveyEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(survey)}
      style={[styles.card, styles.row]}
    >
      <View style={styles.grow}>
        <Text style={styles.name} text={survey.surveyName ?? ''} />
        {survey.latestDate ? (
          <Text style={styles.line} text={`截止日期：${survey.latestDate}`} />
        ) : null}
        {survey.createAt ? (
          <Text style={styles.line} text={`完成日期：${survey.createAt}`} />
        ) : null}
      </View>
      <Icon icon="arrowRight" color={color.palette.lighterGrey} style={styles.arrow} />
    </Pressable>
  );
});

/**
 * Shared with the "no questionnaires" notice of the list screen; a change here alters both.
 */
export const cardStyle = {
  backgroundColor: color.palette.white,
  borderRadius: 8,
  marginHorizontal: spacing[4],
  marginTop: spacing[3],
  paddingHorizontal: spacing[4],
  paddingVertical: spacing[3],
} as const;

const styles = StyleSheet.create({
  card: cardStyle,
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontSize: textSize.bodyLarge, fontWeight: 'bold' },
  line: { marginTop: spacing[1], fontSize: textSize.small, color: color.dim },
  arrow: { width: 18, height: 18 },
});
