import { Text, View } from 'react-native';

/** The tab "健康知识" (being built). */
export function KnowledgeScreen() {
  return (
    <View>
      <Text>健康知识</Text>
    </View>
  );
}
