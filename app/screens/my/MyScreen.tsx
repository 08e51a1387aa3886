import { Text, View } from 'react-native';

/** The tab "个人中心" (being built). */
export function MyScreen() {
  return (
    <View>
      <Text>个人中心</Text>
    </View>
  );
}
