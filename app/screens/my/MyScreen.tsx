/*
 * Gathers the personal functions of the app in one tab: a card with the user's name and id, rows
 * that open other screens, and the actions on the account. Most rows only navigate; logging out
 * and deleting the account go through a dialog first. That same dialog also shows the notice for a
 * function that is not open yet, so the hook behind it decides what confirming means.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Header, PromptDialog } from '../../components';
import { TabFrame } from '../../components/tabFrame/TabFrame';
import type { RootStackParamList } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { color } from '../../theme';
import { ElderModeRow } from './components/ElderModeRow';
import { MyRow } from './components/MyRow';
import { ProfileCard } from './components/ProfileCard';
import { canOpenContactInfo, orPlaceholder } from './personalCentre';
import { useAccountDialog } from './useAccountDialog';

const LOGOUT_RED = color.logout;

/** The tab "我的": who is logged in, the participant's own functions and the account actions. */
export const MyScreen = observer(function MyScreen() {
  // The component takes no props, so it gets navigation from the hook; the root parameter list as
  // its type lets it name the screens outside the tabs.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const store = useAppStore();
  // One PromptDialog at the end of the tab serves all three openers, so confirm and cancel are
  // shared and must not be tied to one of them.
  const { dialog, confirm, cancel, notice, askLogout, askDeletion } = useAccountDialog(store);
  const userInfo = store.userInfo;

  const ask = () => {
    store.fdModule = '个人中心';
    navigation.navigate('icfFeedback', { fdModule: '个人中心' });
  };

  const openContactInfo = () => {
    // The contact screen applies the same test to the user record and leaves when it fails, so a
    // looser condition here would open a screen that closes again at once.
    if (canOpenContactInfo(userInfo)) navigation.navigate('modifyInformation');
    else notice('在您完成‘知情同意’后，才可进入该功能');
  };

  return (
    <TabFrame statusBarBgColor={color.mainColor} testID="my-tab">
      <Header headerText="个人中心" rightIcon="question" onRightPress={ask} />
      <ProfileCard
        name={orPlaceholder(userInfo?.name)}
        patientId={orPlaceholder(userInfo?.patientId)}
      />
      <View style={styles.rows}>
        <MyRow icon="contact" text="查看/修改本人联系信息" onPress={openContactInfo} />
        <MyRow
          icon="mobile"
          text="修改手机号"
          onPress={() => navigation.navigate('modifyMobile')}
        />
        <MyRow icon="upload" text="材料上传" onPress={() => navigation.navigate('uploadData')} />
        <MyRow
          icon="card"
          text="研究信息卡"
          onPress={() => navigation.navigate('myInformationCard')}
        />
        <MyRow icon="consult" text="联系咨询" onPress={() => navigation.navigate('myIM')} />
        <ElderModeRow />
        <MyRow icon="privacy" text="隐私政策" onPress={() => navigation.navigate('privacy')} />
        <MyRow icon="destroy" text="注销账号" onPress={askDeletion} />
        <MyRow icon="logout" text="退出登录" textColor={LOGOUT_RED} onPress={askLogout} />
      </View>
      <PromptDialog dialog={dialog} onCancel={cancel} onConfirm={confirm} />
    </TabFrame>
  );
});

const styles = StyleSheet.create({
  rows: { borderRadius: 10, overflow: 'hidden', marginHorizontal: 16, marginBottom: 24 },
});
