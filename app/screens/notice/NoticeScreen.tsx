import { Text, View } from 'react-native';

/** The tab "通知" (being built). */
export function NoticeScreen() {
  return (
    <View>
      <Text>通知</Text>
    </View>
  );
}
