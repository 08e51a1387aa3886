/*
 * Reads the participant's stored info from the app store, turns it into one line of text with
 * hospitalLine and shows it above a button. The button navigates to 'icfTip' rather than resetting
 * the stack, so this screen stays underneath and back returns to it. Nothing is saved or sent from
 * here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Button, Screen, Text } from '../../components';
import { Illustration } from '../../components/Illustration';
import type { AppStackScreenProps } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing, textSize } from '../../theme';
import { hospitalLine } from './consentStart';

/** Confirms the chosen hospital and announces the consent process. */
export const ICFStartScreen = observer(function ICFStartScreen({
  navigation,
}: AppStackScreenProps<'icfStart'>) {
  // store.userInfo is read while rendering, inside the observer, so a change to observable data
  // behind it redraws the line.
  const store = useAppStore();
  return (
    <Screen>
      <Illustration kind="consent" height={180} />
      <View style={styles.body}>
        <Text style={styles.hospital} text={hospitalLine(store.userInfo)} />
        <Text style={styles.line} text="接下来，我们将会引导您完成知情同意流程" />
        <Button
          text="知情同意"
          onPress={() => navigation.navigate('icfTip')}
          preset="round"
          style={styles.button}
        />
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingTop: spacing[5] },
  hospital: { fontSize: textSize.lead, fontWeight: 'bold', textAlign: 'center' },
  line: { marginTop: spacing[4], fontSize: textSize.body, textAlign: 'center', color: color.dim },
  button: { marginTop: spacing[7] },
});
