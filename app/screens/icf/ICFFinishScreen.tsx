import { Screen } from '../../components';
import { FinishMessage } from '../../components/FinishMessage';
import type { AppStackScreenProps } from '../../navigation';

const LINES = [
  '您可以点击【首页-知情同意】重复进入此过程，',
  '也可以下载签署文件',
  '接下来，我们将会引导您完成基本信息登记',
] as const;

/** The consent has been submitted: congratulations, and on to the baseline information. */
export function ICFFinishScreen({ navigation }: AppStackScreenProps<'icfFinish'>) {
  return (
    <Screen>
      <FinishMessage
        illustration="consent"
        heading="恭喜，您已完成该研究的知情同意"
        lines={LINES}
        button="基本信息登记"
        // replaced, so that back never returns to this screen
        onPress={() => navigation.replace('information')}
      />
    </Screen>
  );
}
