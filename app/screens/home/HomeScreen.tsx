import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { PromptDialog, StatusBarArea } from '../../components';
import { FixedFrame } from '../../components/FixedFrame';
import type { MainNavigation, RouteName } from '../../navigation';
import { preloadRoute } from '../../navigation/preloadRoute';
import { warmRoutes } from '../../navigation/warmRoutes';
import { type DrugOrderDetail, SURVEY_CODES, type SurveyItem, surveyPageUrl } from '../../services';
import { useAppStore, useDrugStore } from '../../stores/AppStoreContext';
import { color } from '../../theme';
import { shipmentParams } from '../../utils/routeParams';
import { HomeHeader } from './components/HomeHeader';
import { type HomeTile, HomeTiles } from './components/HomeTiles';
import { type TodoRow, todoRows, TodoRowView, TodoTitle } from './components/TodoList';
import { HOME_TEXTS, reportGate, selfReportGate } from './homeRules';
import { useHome } from './useHome';

const PAGE_BACKGROUND = color.f0;

/** The screen each tile opens (the consent's depends on its progress, known only on the tap). */
const TILE_ROUTES: Partial<Record<HomeTile, RouteName>> = {
  questionnaires: 'quesHome',
  selfReport: 'ques',
  reports: 'report',
  drugs: 'drug',
  appointment: 'appointment',
};

/** The screens the tiles open, in the order their code is made ready ahead. */
const WARM_ORDER: readonly RouteName[] = ['quesHome', 'drug', 'appointment', 'report', 'ques'];

interface FrameProps {
  header: ReactElement;
  /** Shown beside the list (the dialog), whatever part of the list is drawn. */
  children: ReactNode;
  rows: TodoRow[];
  renderRow: (row: TodoRow) => ReactElement | null;
}

/**
 * The page as one virtualized list (a server may list thousands of to-dos). Android draws the tab
 * directly, below the strip behind the status bar; elsewhere in a fixed frame with its status bar.
 */
function Frame({ header, children, rows, renderRow }: FrameProps) {
  const android = Platform.OS === 'android';
  // Built before the platform is chosen, so both branches share the rows, keys and header; only
  // the content style differs.
  const list = (
    <FlatList
      style={styles.page}
      contentContainerStyle={android ? undefined : styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => renderRow(item)}
      ListHeaderComponent={header}
    />
  );
  if (android) {
    // the app draws behind the status bar: the list starts below its strip
    return (
      <View style={styles.page} testID="home-tab">
        <StatusBarArea backgroundColor={PAGE_BACKGROUND} />
        {list}
        {children}
      </View>
    );
  }
  return (
    <FixedFrame statusBarBgColor={PAGE_BACKGROUND} insetBottom={false}>
      {list}
      {children}
    </FixedFrame>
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
  // on the web, a tile's screen is got ready as the finger lands, to draw as the tap ends
  const pressInTile = (tile: HomeTile) => {
    const route = TILE_ROUTES[tile];
    if (route) preloadRoute(route);
  };
  // on the web, the bundles of the tiles' screens run ahead: a tap draws its screen at once
  useEffect(() => void warmRoutes(WARM_ORDER), []);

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
    navigation.navigate('icfFeedback', { fdModule: '主页' });
  };

  const todo = {
    loading: home.loading,
    surveys: home.surveys,
    nextVisit: home.nextVisit,
    orders: home.orders,
    status: home.todoStatus,
    asking: home.todoLoading,
    onReload: home.reloadTodo,
    onRefresh: home.refreshFromRow,
    onSurvey: (survey: SurveyItem) => {
      store.quesUrl = surveyPageUrl(survey.surveyId);
      navigation.navigate('ques');
    },
    onVisit: () => navigation.navigate('appointmentModify'),
    onOrder: () => navigation.navigate('drug'),
    onReceive: (order: DrugOrderDetail) => {
      drugStore.setCurrentDetail(order);
      navigation.navigate('drugReceive', shipmentParams(order));
    },
    onReject: (order: DrugOrderDetail) => {
      drugStore.setCurrentDetail(order);
      navigation.navigate('drugReject', shipmentParams(order));
    },
  };

  return (
    <Frame
      header={
        <>
          <HomeHeader
            name={home.userInfo?.name}
            onCamera={() => void home.receiveQuickly()}
            onQuestion={ask}
          />
          <HomeTiles
            counts={{ questionnaires: home.surveys.length, drugs: home.orders.length }}
            onPress={pressTile}
            onPressIn={pressInTile}
          />
          <TodoTitle onRefresh={home.refreshFromRow} />
        </>
      }
      rows={todoRows(todo)}
      renderRow={(row) => <TodoRowView row={row} {...todo} />}
    >
      <PromptDialog
        dialog={dialog}
        confirmTxt={dialog.confirmText}
        onConfirm={home.confirmDialog}
      />
    </Frame>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flexGrow: 1, backgroundColor: PAGE_BACKGROUND, paddingBottom: 16 },
});
