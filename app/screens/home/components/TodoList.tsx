import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { EmptyView, Icon, Text } from '../../../components';
import type { DrugOrderDetail, PatientProcess, SurveyItem } from '../../../services';
import { color } from '../../../theme';
import { ShipmentCard, SurveyCard, VisitCard } from './TodoCards';

export interface TodoListProps {
  loading: boolean;
  surveys: readonly SurveyItem[];
  nextVisit: PatientProcess | null;
  orders: readonly DrugOrderDetail[];
  onRefresh: () => void;
  onSurvey: (survey: SurveyItem) => void;
  onVisit: () => void;
  onOrder: () => void;
  onReceive: (order: DrugOrderDetail) => void;
  onReject: (order: DrugOrderDetail) => void;
}

/** The to-do row and its groups: questionnaires, the next visit, shipments to receive. */
export function TodoList(props: TodoListProps) {
  const { loading, surveys, nextVisit, orders } = props;
  const empty = !nextVisit && surveys.length === 0 && orders.length === 0;
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={props.onRefresh} style={styles.row}>
        <Icon icon="notice" color={color.mainColor} style={styles.bell} />
        <Text style={styles.title} text="待办事项" />
        <Text style={styles.refresh} text="点我刷新" />
      </Pressable>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={color.mainColor}
          style={styles.indicator}
          testID="todo-loading"
        />
      ) : empty ? (
        <EmptyView content="暂无待办事项" />
      ) : (
        <>
          {surveys.length > 0 ? (
            <>
              <Text style={styles.heading} text="待完成的问卷" />
              {surveys.map((survey) => (
                <SurveyCard
                  key={survey.surveyId}
                  survey={survey}
                  onPress={() => props.onSurvey(survey)}
                />
              ))}
            </>
          ) : null}
          {nextVisit ? (
            <>
              <Text style={styles.heading} text="下次随访信息" />
              <VisitCard visit={nextVisit} onPress={props.onVisit} />
            </>
          ) : null}
          {orders.length > 0 ? (
            <>
              <Text style={styles.heading} text="待接收药物" />
              {orders.map((order, index) => (
                <ShipmentCard
                  key={String(order.id ?? index)}
                  order={order}
                  onPress={props.onOrder}
                  onReceive={() => props.onReceive(order)}
                  onReject={() => props.onReject(order)}
                />
              ))}
            </>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  bell: { width: 20, height: 20 },
  title: { flex: 1, marginLeft: 6, fontSize: 17, fontWeight: 'bold' },
  refresh: { color: color.mainColor, fontSize: 13 },
  indicator: { marginTop: 40 },
  heading: { marginHorizontal: 16, marginBottom: 8, color: color.palette.fontColor6, fontSize: 14 },
});
