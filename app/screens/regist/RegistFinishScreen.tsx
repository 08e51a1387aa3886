/*
 * Confirms a finished registration with a picture, two lines of text and one button that leads on
 * to the hospital choice. It holds no state and sends no request.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { color, textSize } from '../../theme';
import { FinishPicture } from './components/Pictures';

/** Registration done; the hospital choice comes next and replaces this screen. */
export function RegistFinishScreen({ navigation }: AppStackScreenProps<'registFinish'>) {
  // There is no header, so the page offers no back button of its own. `replace` takes this page
  // off the stack as the hospital choice opens, so going back from there cannot land on the
  // confirmation again.
  return (
    <Screen style={styles.page}>
      <View style={styles.body}>
        <FinishPicture />
        <Text style={styles.title} text="恭喜，您已完成注册" />
        <Text style={styles.subtitle} text="接下来，我们将会引导您完成选择医院流程" />
        <Button
          text="选择医院"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => navigation.replace('chooseHospital')}
        />
      </View>
    </Screen>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which makes its ends full half circles;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.palette.white },
  body: { alignItems: 'center', paddingTop: 100, paddingHorizontal: 24 },
  title: { marginTop: 24, fontSize: textSize.titleLarge, color: color.palette.fontColor3 },
  subtitle: {
    marginTop: 12,
    fontSize: textSize.bodyLarge,
    color: color.palette.fontColor5,
    textAlign: 'center',
  },
  button: {
    marginTop: 48,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: color.mainColor,
  },
  buttonText: { fontSize: textSize.bodyLarge, color: color.palette.white },
});
