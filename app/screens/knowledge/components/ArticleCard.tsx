import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, Text } from '../../../components';
import { color, spacing, textSize } from '../../../theme';
import type { KnowledgeArticle } from '../articles';

/**
 * `title` changes only the text in the body: the label on the thumbnail keeps showing
 * `article.title`, so a marked title appears there unmarked.
 */
export interface ArticleCardProps {
  article: KnowledgeArticle;
  /** The title as drawn; the plain title when not given. */
  title?: ReactNode;
  /** The tag after the date (the search result leaves it out). */
  showTag?: boolean;
  onPress: () => void;
}

/** An article: a thumbnail with its title on a label, the title, and the date line. */
export function ArticleCard({ article, title, showTag = true, onPress }: ArticleCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.card}
      testID="article-card"
    >
      <View style={styles.thumbnail}>
        <View style={styles.label}>
          <Text style={styles.labelText} numberOfLines={2} text={article.title} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} testID="article-title">
          {title ?? article.title}
        </Text>
        <View style={styles.dateLine}>
          <Icon icon="notice" color={color.dim} style={styles.dateGlyph} />
          <Text style={styles.date} text={article.date} testID="article-date" />
          {showTag ? <Text style={styles.tag} text={article.tag} /> : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** Room the title and the date line need beside the thumbnail; with less they go below it. */
const BODY_MIN_WIDTH = 120;

const styles = StyleSheet.create({
  // the title and date move under the thumbnail when both do not fit side by side (200% zoom)
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing[3],
    rowGap: spacing[2],
    marginHorizontal: spacing[4],
    marginBottom: spacing[3],
    padding: spacing[3],
    borderRadius: 8,
    backgroundColor: color.palette.white,
  },
  thumbnail: {
    width: 110,
    height: 76,
    borderRadius: 6,
    backgroundColor: color.mainColorLight,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  label: { backgroundColor: color.mainColor, paddingHorizontal: 6, paddingVertical: 3 },
  labelText: { color: color.palette.white, fontSize: textSize.caption },
  body: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: BODY_MIN_WIDTH,
    minWidth: 0,
    justifyContent: 'space-between',
  },
  title: { fontSize: textSize.bodyLarge },
  dateLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  dateGlyph: { width: 14, height: 14 },
  date: { marginLeft: 4, fontSize: textSize.caption, color: color.dim },
  tag: { marginLeft: spacing[3], fontSize: textSize.caption, color: color.mainColor },
});
