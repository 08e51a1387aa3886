/*
 * Draws the search field and the result cards, while `useKnowledgeSearch` holds the typed text and
 * the hits. Typing changes only the text; the keyboard's search key and the magnifier both run the
 * same `search`, which replaces the hits. Each hit brings its title already cut around the term,
 * and the screen puts the pieces together again with the term coloured.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { EmptyView, Header, Icon, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { color, spacing, textSize } from '../../theme';
import { ArticleCard } from './components/ArticleCard';
import { useKnowledgeSearch } from './useKnowledgeSearch';

/** Search within the article titles; the term is marked in the titles found. */
export function KnowledgeSearchScreen({ navigation }: AppStackScreenProps<'knowledgeSearch'>) {
  // `value` follows each keystroke, but `hits` keep the term of the last search, so the marking
  // does not move while a new term is being typed.
  const { value, setValue, hits, found, search } = useKnowledgeSearch();

  const back = () => {
    // With no screen behind this one, going back is impossible; `replace` then puts the main
    // screen in its place rather than on top of it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  // Searching "采集" in "粪便采集流程" draws three texts: "粪便", the coloured "采集" and "流程". A term at the
  // very start leaves `before` empty, and that text is left out. Cards are keyed by title, so
  // titles have to be unique.
  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header headerText="搜索" showBackIcon onLeftPress={back} />
      <View style={styles.searchRow}>
        <TextInput
          value={value}
          onChangeText={setValue}
          placeholder="搜索"
          placeholderTextColor={color.dim}
          returnKeyType="search"
          onSubmitEditing={search}
          aria-label="搜索词"
          style={styles.input}
          testID="knowledge-search-input"
        />
        <TouchableOpacity
          role="button"
          aria-label="开始搜索"
          onPress={search}
          style={styles.magnifier}
        >
          <Icon icon="search" color={color.mainColor} style={styles.glyph} />
        </TouchableOpacity>
      </View>
      {found ? (
        hits.map(({ article, split }) => (
          <ArticleCard
            key={article.title}
            article={article}
            showTag={false}
            title={
              <>
                {split.before ? <Text text={split.before} style={styles.titlePart} /> : null}
                <Text text={split.term} style={[styles.titlePart, styles.term]} />
                {split.after ? <Text text={split.after} style={styles.titlePart} /> : null}
              </>
            }
            onPress={() => navigation.navigate(article.route)}
          />
        ))
      ) : (
        <EmptyView content="暂无相关结果，您可尝试更换搜索词" />
      )}
    </Screen>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives the row round ends. `titlePart`
 * goes on all pieces of a title to keep one font size; `term` adds only the colour.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing[4],
    paddingLeft: spacing[4],
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: color.palette.white,
  },
  // a browser's text field is as wide as its default size unless told it may shrink: at 200% zoom
  // it pushed the search button off the screen
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: textSize.body,
    paddingVertical: 0,
    color: color.text,
  },
  magnifier: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { width: 20, height: 20 },
  titlePart: { fontSize: textSize.bodyLarge },
  term: { color: color.mainColor },
});
