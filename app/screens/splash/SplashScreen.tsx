/*
 * Lays out a two-page introduction, a picture with the study title and then an invitation with the
 * login button, under a privacy dialog. The screen keeps no state of its own: useSplash opens the
 * dialog on focus and supplies the handlers. Agreeing only hides the dialog; the button on the
 * second page is what records the splash as finished and replaces it with the main route. Opening
 * the policy hides the dialog, and coming back to this screen shows it again.
 */
import { StyleSheet, View } from 'react-native';

import { Button, CommDialog, Screen, Text } from '../../components';
import { Pager } from '../../components/widgets';
import { config } from '../../config';
import type { AppStackScreenProps } from '../../navigation';
import { color, textSize } from '../../theme';
import { SplashPicture } from './components/SplashPicture';
import { useSplash } from './useSplash';

/** Introduces the study once and asks for consent to the privacy policy. */
export function SplashScreen({ navigation }: AppStackScreenProps<'splash'>) {
  // The hook gets the navigation object because the route changes happen there, not in this
  // component.
  const splash = useSplash(navigation);
  const { dialog } = splash;

  // The dialog sits beside the pager rather than inside a page, so it does not depend on which
  // page is showing.
  return (
    <Screen style={styles.page} statusBarBgColor={color.palette.white}>
      <Pager style={styles.pager} pageStyle={styles.pageFrame} dotSize={8}>
        <View style={styles.page1}>
          <SplashPicture />
          <Text style={styles.welcome} text="欢迎参加本研究" />
          <Text style={styles.line} text={config.studyFullTitle} />
        </View>
        <View style={styles.page2}>
          <Text style={styles.line} text={`诚挚邀请您参加由${config.sponsorName}发起的临床研究`} />
          <Text style={styles.line} text="（简称：KALVO研究）" />
          <Text
            style={styles.line}
            text={`本研究旨在验证每日服用${config.studyDrugName}能否预防心脑血管疾病和糖尿病。`}
          />
          <Text style={styles.line} text="注册APP后我们将进一步向您介绍本研究的细节。" />
          <Button
            text="登录/注册"
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={splash.finish}
          />
        </View>
      </Pager>

      <CommDialog
        visible={dialog.visible}
        title={dialog.title}
        content={dialog.content}
        clickContent="隐私政策"
        onClick={splash.openPrivacy}
        cancelTxt="不同意"
        confirmTxt="同意"
        onCancelPress={splash.refuse}
        onConfirmPress={splash.accept}
      />
    </Screen>
  );
}

/**
 * Paddings add up: a line on page 2 is inset by 24 + 20 = 44 on each side, but on page 1 by only
 * 20, where the page has no side padding and the picture can span the full width. The button's
 * radius of 22 is half its height of 44, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  pager: { flex: 1, minHeight: 480 },
  pageFrame: { backgroundColor: color.palette.white },
  page1: { flex: 1, alignItems: 'stretch', paddingBottom: 24 },
  page2: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  welcome: {
    marginTop: 24,
    fontSize: textSize.titleLarge,
    textAlign: 'center',
    color: color.palette.fontColor3,
  },
  line: {
    marginTop: 12,
    paddingHorizontal: 20,
    fontSize: textSize.bodyLarge,
    lineHeight: 26,
    textAlign: 'center',
    color: color.palette.fontColor3,
  },
  button: {
    alignSelf: 'center',
    marginTop: 32,
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.mainColor,
  },
  buttonText: { fontSize: textSize.bodyLarge, color: color.palette.white },
});
