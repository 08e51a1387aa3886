import { StyleSheet, View } from 'react-native';

import { Button, Screen, Text } from '../../components';
import { Illustration } from '../../components/Illustration';
import type { AppStackScreenProps } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing, textSize } from '../../theme';
import { useFirstStart } from './useFirstStart';

const NOTES = [
  '1）整体需大约30分钟，期间会有音视频播放；',
  '2）内容可能涉及隐私，建议提前准备安静环境；',
  '3）签署环节需实名认证，请提前准备好身份证。',
];

/** Three practical notes before the consent; records the first start and opens the pager. */
export function ICFTipScreen({ navigation }: AppStackScreenProps<'icfTip'>) {
  const store = useAppStore();
  const recordFirstStart = useFirstStart(store);

  const next = async () => {
    await recordFirstStart();
    // the participant may have left meanwhile (back, or a second press that got here first)
    if (!navigation.isFocused()) return;
    // the pager becomes the only screen on the stack
    navigation.reset({ index: 0, routes: [{ name: 'icf' }] });
  };

  return (
    <Screen>
      <Illustration kind="introduction" height={220} />
      <View style={styles.body}>
        <Text style={styles.lead} text="下面，我们将向您介绍该研究" />
        <Text preset="bold" style={styles.heading} text="温馨提示" accessibilityRole="header" />
        {NOTES.map((note) => (
          <Text key={note} style={styles.note} text={note} />
        ))}
        <Button text="下一页" onPress={() => void next()} preset="round" style={styles.button} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingTop: spacing[4] },
  lead: { fontSize: textSize.lead, fontWeight: 'bold', textAlign: 'center' },
  heading: {
    marginTop: spacing[5],
    marginBottom: spacing[2],
    fontSize: textSize.bodyLarge,
    color: color.mainColor,
  },
  note: { marginTop: spacing[2], fontSize: textSize.body, lineHeight: 22 },
  button: { marginTop: spacing[6] },
});
