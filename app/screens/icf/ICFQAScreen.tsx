/*
 * Shows two scrolling columns driven by one state value, the index of the selected category.
 * Pressing a category stores its index, and the right column then renders the groups at that same
 * index of rightList. The two lists are paired by position alone, so adding, removing or moving an
 * entry in one needs the same change in the other.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header, Text } from '../../components';
import { FixedFrame } from '../../components/FixedFrame';
import type { AppStackScreenProps } from '../../navigation';
import { color, spacing, textSize } from '../../theme';
import { QaGroupView } from './components/QaGroupView';
import { lefList, rightList } from './qaData';
import { useBackGoesBack } from './useBackGoesBack';

/** Fixed questions and answers about the study: categories on the left, their groups on the right. */
export function ICFQAScreen({ navigation }: AppStackScreenProps<'icfQandA'>) {
  const [selected, setSelected] = useState(0);
  const answers = useRef<ScrollView>(null);
  useBackGoesBack(navigation);

  // The answers' ScrollView stays mounted when the category changes and would keep its offset:
  // without the jump, a reader far down in category 0 would land in the middle of category 1.
  const choose = (index: number) => {
    setSelected(index);
    answers.current?.scrollTo({ x: 0, y: 0, animated: false });
  };

  // An index without an entry in rightList gives an empty right column. The group keys contain the
  // category, so going from 0 to 1 turns "0-0" into "1-0" and mounts new groups instead of reusing
  // the old ones with their state.
  return (
    <FixedFrame statusBarBgColor={color.f0}>
      <Header headerText="常见问题" showBackIcon onLeftPress={() => navigation.goBack()} />
      <View style={styles.columns}>
        <ScrollView style={styles.categories} role="tablist" aria-label="问题类型">
          {lefList.map((name, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={name}
                role="tab"
                aria-selected={isSelected}
                accessibilityLabel={name}
                onPress={() => choose(index)}
                style={[styles.category, isSelected && styles.categorySelected]}
              >
                <Text
                  style={[styles.categoryText, isSelected && styles.categoryTextSelected]}
                  text={name}
                />
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView
          ref={answers}
          style={styles.answers}
          contentContainerStyle={styles.answerPage}
          // reachable by the keyboard: the answers hold no control of their own
          tabIndex={0}
        >
          {(rightList[selected] ?? []).map((group, index) => (
            <QaGroupView key={`${selected}-${index}`} group={group} />
          ))}
        </ScrollView>
      </View>
    </FixedFrame>
  );
}

/**
 * flexGrow 0 holds the categories at a quarter of the width, since a ScrollView grows by default;
 * the answers take the rest.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  categories: { width: '25%', flexGrow: 0, backgroundColor: color.f0 },
  category: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[1],
    backgroundColor: color.f0,
  },
  categorySelected: { backgroundColor: color.palette.white },
  categoryText: { fontSize: textSize.note, textAlign: 'center', color: color.palette.fontColor9 },
  categoryTextSelected: { fontWeight: 'bold', color: color.mainColor },
  answers: { flex: 1, backgroundColor: color.palette.white },
  answerPage: { padding: spacing[4] },
});
