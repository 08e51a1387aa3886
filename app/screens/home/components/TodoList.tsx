import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Icon, ListStatus, Text } from '../../../components';
import type { DrugOrderDetail, PatientProcess, SurveyItem } from '../../../services';
import { color, textSize, useControlFrame } from '../../../theme';
import type { ListPlaceholder } from '../../../utils/listLoad';
import { ShipmentCard, SurveyCard, VisitCard } from './TodoCards';

export interface TodoListProps {
  loading: boolean;
  surveys: readonly SurveyItem[];
  nextVisit: PatientProcess | null;
  orders: readonly DrugOrderDetail[];
  /** The wait, a failure or the empty text of the three parts (`listPlaceholder`). */
  status: ListPlaceholder | null;
  /** A request of the list is under way. */
  asking: boolean;
  onReload: () => void;
  onRefresh: () => void;
  onSurvey: (survey: SurveyItem) => void;
  onVisit: () => void;
  onOrder: () => void;
  onReceive: (order: DrugOrderDetail) => void;
  onReject: (order: DrugOrderDetail) => void;
}

/** One row of the to-do list; the page renders them in one virtualized list. */
export type TodoRow =
  | { kind: 'loading' | 'visit'; key: string }
  | { kind: 'status'; key: string; status: ListPlaceholder }
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'survey'; key: string; survey: SurveyItem }
  | { kind: 'order'; key: string; order: DrugOrderDetail };

/**
 * The rows below the to-do title: the refresh indicator; or the list's status (a failure first,
 * above the groups that came; the wait or the empty text in place of groups), then the groups
 * (questionnaires, visit, drugs).
 */
export function todoRows({
  loading,
  surveys,
  nextVisit,
  orders,
  status,
}: Pick<TodoListProps, 'loading' | 'surveys' | 'nextVisit' | 'orders' | 'status'>): TodoRow[] {
  if (loading) return [{ kind: 'loading', key: 'loading' }];
  const rows: TodoRow[] = status ? [{ kind: 'status', key: 'status', status }] : [];
  if (surveys.length > 0) {
    rows.push({ kind: 'heading', key: 'surveys', text: '待完成的问卷' });
    surveys.forEach((survey, index) =>
      rows.push({ kind: 'survey', key: `survey-${survey.surveyId}-${index}`, survey }),
    );
  }
  if (nextVisit) {
    rows.push({ kind: 'heading', key: 'visits', text: '下次随访信息' });
    rows.push({ kind: 'visit', key: 'visit' });
  }
  if (orders.length > 0) {
    rows.push({ kind: 'heading', key: 'orders', text: '待接收药物' });
    orders.forEach((order, index) =>
      rows.push({ kind: 'order', key: `order-${String(order.id)}-${index}`, order }),
    );
  }
  return rows;
}

/** The to-do title, which also refreshes the list. */
export function TodoTitle({ onRefresh }: Pick<TodoListProps, 'onRefresh'>) {
  const row = useControlFrame(styles.row);
  return (
    <Pressable accessibilityRole="button" onPress={onRefresh} style={row}>
      <Icon icon="notice" color={color.mainColor} style={styles.bell} />
      <Text style={styles.title} text="待办事项" />
      <Text style={styles.refresh} text="点我刷新" />
    </Pressable>
  );
}

/** One row of the to-do list. */
export function TodoRowView({ row, ...props }: { row: TodoRow } & TodoListProps) {
  switch (row.kind) {
    case 'loading':
      return (
        <ActivityIndicator
          size="large"
          color={color.mainColor}
          style={styles.indicator}
          testID="todo-loading"
        />
      );
    case 'status':
      return (
        <ListStatus
          placeholder={row.status}
          emptyText="暂无待办事项"
          loading={props.asking}
          onReload={props.onReload}
          inline={row.status.kind === 'failed'}
        />
      );
    case 'heading':
      return <Text style={styles.heading} text={row.text} />;
    case 'survey':
      return <SurveyCard survey={row.survey} onPress={() => props.onSurvey(row.survey)} />;
    case 'visit':
      return props.nextVisit ? <VisitCard visit={props.nextVisit} onPress={props.onVisit} /> : null;
    case 'order':
      return (
        <ShipmentCard
          order={row.order}
          onPress={props.onOrder}
          onReceive={() => props.onReceive(row.order)}
          onReject={() => props.onReject(row.order)}
        />
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  bell: { width: 20, height: 20 },
  title: { flex: 1, marginLeft: 6, fontSize: textSize.lead, fontWeight: 'bold' },
  refresh: { color: color.mainColor, fontSize: textSize.small },
  indicator: { marginTop: 40 },
  heading: {
    marginHorizontal: 16,
    marginBottom: 8,
    color: color.palette.fontColor6,
    fontSize: textSize.note,
  },
});
