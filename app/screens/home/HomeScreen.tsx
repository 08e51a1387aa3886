import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommDialog, Screen } from '../../components';
import { SURVEY_CODES, surveyPageUrl } from '../../services';
import { useAppStore, useDrugStore } from '../../stores/AppStoreContext';
import { HOME_TEXTS, reportGate, selfReportGate } from '../../utils/homeRules';
import { HomeHeader } from './components/HomeHeader';
import { type HomeTile, HomeTiles } from './components/HomeTiles';
import { TodoList } from './components/TodoList';
import type { MainNavigation } from './MainScreen';
import { useHome } from './useHome';

const PAGE_BACKGROUND = '#f0f0f0';

/** Android draws the tab directly (the main frame sets the status bar); elsewhere in a Screen. */
function Frame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  if (Platform.OS === 'android') {
    return (
      <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top }}>
        {children}
      </ScrollView>
    );
  }
  return (
    <Screen statusBarBgColor={PAGE_BACKGROUND} style={styles.content}>
      {children}
    </Screen>
  );
}

/** The tab "主页": greeting, the six entries and the to-do list. */
export const HomeScreen = observer(function HomeScreen({
  navigation,
}: {
  navigation: MainNavigation;
}) {
  const store = useAppStore();
  const drugStore = useDrugStore();
  const home = useHome(navigation);
  const { dialog } = home;

  const pressTile = (tile: HomeTile) => {
    // the gates read the store's record, which every refresh also renews
    const status = store.userInfo?.patientStatus;
    switch (tile) {
      case 'questionnaires':
        return navigation.navigate('quesHome');
      case 'selfReport': {
        const gate = selfReportGate(status);
        if (gate === 'consentFirst') return dialog.show(HOME_TEXTS.consentFirst);
        if (gate === 'notInRunIn') return dialog.show(HOME_TEXTS.notInRunIn);
        store.quesUrl = surveyPageUrl(SURVEY_CODES.selfReport);
        return navigation.navigate('ques');
      }
      case 'reports': {
        const gate = reportGate(status);
        if (gate === 'consentFirst') return dialog.show(HOME_TEXTS.consentFirst);
        if (gate === 'openReport') navigation.navigate('report');
        return undefined;
      }
      case 'drugs':
        return navigation.navigate('drug');
      case 'appointment':
        return navigation.navigate('appointment');
      case 'consent':
        return void home.openConsent();
    }
  };

  const ask = () => {
    store.fdModule = '主页';
    navigation.navigate('icfFeedback');
  };

  return (
    <Frame>
      <HomeHeader
        name={home.userInfo?.name}
        onCamera={() => void home.receiveQuickly()}
        onQuestion={ask}
      />
      <HomeTiles
        counts={{ questionnaires: home.surveys.length, drugs: home.orders.length }}
        onPress={pressTile}
      />
      <TodoList
        loading={home.loading}
        surveys={home.surveys}
        nextVisit={home.nextVisit}
        orders={home.orders}
        onRefresh={home.refreshFromRow}
        onSurvey={(survey) => {
          store.quesUrl = surveyPageUrl(survey.surveyId);
          navigation.navigate('ques');
        }}
        onVisit={() => navigation.navigate('appointmentModify')}
        onOrder={() => navigation.navigate('drug')}
        onReceive={(order) => {
          drugStore.setCurrentDetail(order);
          navigation.navigate('drugReceive');
        }}
        onReject={(order) => {
          drugStore.setCurrentDetail(order);
          navigation.navigate('drugReject');
        }}
      />
      <CommDialog
        visible={dialog.visible}
        title="提示"
        content={dialog.content}
        confirmTxt={dialog.confirmText}
        cancelTxt="取消"
        onCancelPress={dialog.hide}
        onConfrimPress={home.confirmDialog}
      />
    </Frame>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flexGrow: 1, backgroundColor: PAGE_BACKGROUND, paddingBottom: 16 },
});
