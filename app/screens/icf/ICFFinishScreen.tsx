import { StyleSheet, View } from 'react-native';

import { Button, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { color, spacing } from '../../theme';
import { Illustration } from './components/Illustration';

const LINES = [
  '您可以点击【首页-知情同意】重复进入此过程，',
  '也可以下载签署文件',
  '接下来，我们将会引导您完成基本信息登记',
] as const;

/** The consent has been submitted: congratulations, and on to the baseline information. */
export function ICFFinishScreen({ navigation }: AppStackScreenProps<'icfFinish'>) {
  return (
    <Screen>
      <Illustration kind="consent" height={180} />
      <View style={styles.body}>
        <Text
          accessibilityRole="header"
          style={styles.heading}
          text="恭喜，您已完成该研究的知情同意"
        />
        {LINES.map((line) => (
          <Text key={line} style={styles.line} text={line} />
        ))}
        <Button
          text="基本信息登记"
          // replaced, so that back never returns to this screen
          onPress={() => navigation.replace('information')}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingTop: spacing[5] },
  heading: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: spacing[3] },
  line: { marginTop: spacing[2], fontSize: 15, textAlign: 'center', color: color.dim },
  button: {
    marginTop: spacing[7],
    height: 46,
    borderRadius: 23,
    backgroundColor: color.mainColor,
  },
  buttonText: { fontSize: 16 },
});
