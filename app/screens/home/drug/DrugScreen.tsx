import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { Header, HistoryToggle, ListStatus } from '../../../components';
import { FixedFrame } from '../../../components/FixedFrame';
import type { AppStackScreenProps } from '../../../navigation';
import type { DrugOrderDetail } from '../../../services';
import { color, spacing } from '../../../theme';
import { ReminderEntry } from '../drugClock/ReminderEntry';
import { DrugCard } from './DrugCard';
import { type CardKind, type DrugRow, drugRows } from './drugCards';
import { useDrugLists } from './useDrugLists';

/**
 * Drug management: the shipments waiting to be received, those in use and, behind a toggle, the
 * past ones. One virtualized list, so that a long study's many shipments open as fast as a few.
 * Back leads to the home screen itself, whatever lies between. The header's right side is kept
 * free for an entry of the drug area (the header's `right`).
 */
export function DrugScreen({ navigation }: AppStackScreenProps<'drug'>) {
  const { groups, status, loading, reload, historyOpen, toggleHistory } = useDrugLists();
  // which cards are expanded, kept here: a card's own state ends when it scrolls out of the list
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const toggleCard = useCallback(
    (key: string) =>
      setExpanded((now) => {
        const next = new Set(now);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );

  const rows = useMemo(() => drugRows(groups, historyOpen), [groups, historyOpen]);
  const renderRow: ListRenderItem<DrugRow<DrugOrderDetail>> = useCallback(
    ({ item: row }) => {
      switch (row.type) {
        case 'card':
          return (
            <CardRow
              rowKey={row.key}
              shipment={row.shipment}
              kind={row.kind}
              expanded={expanded.has(row.key)}
              onToggle={toggleCard}
            />
          );
        case 'toggle':
          return (
            <HistoryToggle title="历史的药物接收信息" open={historyOpen} onPress={toggleHistory} />
          );
      }
    },
    [expanded, historyOpen, toggleCard, toggleHistory],
  );

  return (
    <FixedFrame statusBarBgColor={color.mainColor} style={styles.frame}>
      <Header
        headerText="药物管理"
        showBackIcon
        onLeftPress={() => navigation.popTo('main')}
        right={<ReminderEntry onPress={() => navigation.navigate('drugClock')} />}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={expanded}
        // a group that failed is said above the groups that came; with no rows, in their place
        ListHeaderComponent={
          rows.length > 0 && status ? (
            <ListStatus placeholder={status} loading={loading} onReload={reload} inline />
          ) : null
        }
        ListEmptyComponent={
          <ListStatus
            placeholder={status}
            emptyText="您目前暂无药物信息"
            loading={loading}
            onReload={reload}
          />
        }
        // a phone's screenful of collapsed cards; the rest follow as the list scrolls
        initialNumToRender={5}
        windowSize={7}
      />
    </FixedFrame>
  );
}

interface CardRowProps {
  rowKey: string;
  shipment: DrugOrderDetail;
  kind: CardKind;
  expanded: boolean;
  onToggle: (rowKey: string) => void;
}

/**
 * A card of the list, drawn again only when its own shipment or state changes (not when another
 * group's reply arrives).
 */
const CardRow = memo(function CardRow({
  rowKey,
  shipment,
  kind,
  expanded,
  onToggle,
}: CardRowProps) {
  const toggle = useCallback(() => onToggle(rowKey), [onToggle, rowKey]);
  return <DrugCard detail={shipment} orderStatus={kind} expanded={expanded} onToggle={toggle} />;
});

const styles = StyleSheet.create({
  frame: { backgroundColor: color.f0 },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing[5] },
});
