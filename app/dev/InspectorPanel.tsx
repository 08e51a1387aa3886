import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Button, MIN_TOUCH, Text } from '../components';
import { loadString, storedKeys } from '../navigation/storage';
import { color, spacing } from '../theme';
import {
  type DevOutcome,
  lastSmsCode,
  listScenarios,
  resetScenario,
  type Scenario,
} from './devServer';
import { maskPersonal, shownValue } from './mask';
import type { LoggedRequest, RequestLog } from './requestLog';
import { storeSnapshot } from './storeSnapshot';

export type PanelTab = 'store' | 'storage' | 'requests' | 'server';

const TABS: { tab: PanelTab; label: string }[] = [
  { tab: 'store', label: '状态' },
  { tab: 'storage', label: '存储' },
  { tab: 'requests', label: '请求' },
  { tab: 'server', label: '服务器' },
];

export interface InspectorPanelProps {
  /** The app store whose state is shown. */
  store: object & { mobile?: string | null };
  log: RequestLog;
  onClose: () => void;
  initialTab?: PanelTab;
}

/** The state inspector's content: the store, device storage, requests, the study server. */
export function InspectorPanel({ store, log, onClose, initialTab = 'store' }: InspectorPanelProps) {
  const [tab, setTab] = useState<PanelTab>(initialTab);
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Text preset="bold" role="heading" style={styles.title} text="状态检查" />
        <Button preset="link" text="关闭" style={styles.close} onPress={onClose} />
      </View>
      <View style={styles.tabs} role="tablist">
        {TABS.map((entry) => (
          <Button
            key={entry.tab}
            preset="link"
            role="tab"
            aria-selected={tab === entry.tab}
            text={entry.label}
            style={[styles.tab, tab === entry.tab && styles.tabSelected]}
            onPress={() => setTab(entry.tab)}
          />
        ))}
      </View>
      <View style={styles.fill} role="tabpanel" testID="inspector-page">
        {tab === 'store' ? <StoreView store={store} /> : null}
        {tab === 'storage' ? <StorageView /> : null}
        {tab === 'requests' ? <RequestsView log={log} /> : null}
        {tab === 'server' ? <ServerView mobile={store.mobile ?? ''} /> : null}
      </View>
    </View>
  );
}

/**
 * The store's fields, masked; redrawn whenever an observed field changes (the plain hand-over
 * fields show as they are at the last drawing, or on "刷新").
 */
function StoreView({ store }: { store: object }) {
  const [version, refresh] = useState(0);
  return (
    <View style={styles.fill}>
      <Button
        preset="link"
        text="刷新"
        style={styles.action}
        onPress={() => refresh((n) => n + 1)}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <StoreText store={store} version={version} />
      </ScrollView>
    </View>
  );
}

/** `version` draws it again for "刷新" (an observer draws again only for new props or state). */
const StoreText = observer(function StoreText({ store }: { store: object; version: number }) {
  return <Text style={styles.code} selectable text={shownValue(storeSnapshot(store))} />;
});

/** A stored text that holds JSON is shown as the value it holds. */
function storedValue(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

type Loaded<T> = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; value: T };

/** The app's keys in device storage with their values, masked. */
function StorageView() {
  const [rows, setRows] = useState<Loaded<{ key: string; value: string }[]>>({ state: 'waiting' });
  const read = useCallback(async () => {
    setRows({ state: 'waiting' });
    try {
      const keys = await storedKeys();
      const values = await Promise.all(keys.map((key) => loadString(key)));
      setRows({
        state: 'done',
        value: keys.map((key, index) => ({
          key: String(maskPersonal(key)),
          value: shownValue(storedValue(values[index] ?? null), key),
        })),
      });
    } catch {
      setRows({ state: 'failed' });
    }
  }, []);
  useEffect(() => {
    void read();
  }, [read]);

  return (
    <View style={styles.fill}>
      <Button preset="link" text="刷新" style={styles.action} onPress={() => void read()} />
      {rows.state === 'waiting' ? <Text style={styles.page} text="正在读取…" /> : null}
      {rows.state === 'failed' ? <Text style={styles.page} text="读取失败" role="alert" /> : null}
      {rows.state === 'done' ? (
        <FlatList
          data={rows.value}
          keyExtractor={(row) => row.key}
          contentContainerStyle={styles.page}
          ListEmptyComponent={<Text text="设备存储中没有本应用的数据" />}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text preset="bold" text={item.key} />
              <Text style={styles.code} selectable text={item.value} />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

function useLogEntries(log: RequestLog): readonly LoggedRequest[] {
  return useSyncExternalStore(log.subscribe, log.entries, log.entries);
}

function statusLabel(entry: LoggedRequest): string {
  const status =
    entry.status === null ? `无回复（${entry.failure ?? '网络'}）` : `HTTP ${entry.status}`;
  return `${status} · ${entry.durationMs} ms · code ${entry.code}`;
}

/** The last requests and replies of the HTTP client, newest first. */
function RequestsView({ log }: { log: RequestLog }) {
  const entries = useLogEntries(log);
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View style={styles.fill}>
      <Button preset="link" text="清空" style={styles.action} onPress={log.clear} />
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        contentContainerStyle={styles.page}
        ListEmptyComponent={<Text text="还没有请求" />}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Button
              preset="link"
              aria-expanded={open === item.id}
              onPress={() => setOpen((id) => (id === item.id ? null : item.id))}
            >
              <Text preset="bold" text={`${item.method} ${item.path}`} />
              <Text
                style={item.code === 200 ? undefined : styles.failed}
                text={`${statusLabel(item)}${item.message ? ` · ${item.message}` : ''}`}
              />
              <Text preset="fieldLabel" text={new Date(item.sentAt).toLocaleTimeString()} />
            </Button>
            {open === item.id ? (
              <View>
                <Text preset="fieldLabel" text="请求" />
                <Text style={styles.code} selectable text={item.requestBody || '（无）'} />
                <Text preset="fieldLabel" text="回复数据" />
                <Text style={styles.code} selectable text={item.replyBody || '（无）'} />
              </View>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

function outcomeText<T>(outcome: DevOutcome<T>, shown: (value: T) => string): string {
  return outcome.ok ? shown(outcome.value) : outcome.message;
}

/** The development study server: switch its scenario, read the last SMS code of a number. */
function ServerView({ mobile: storeMobile }: { mobile: string }) {
  const [scenarios, setScenarios] = useState<Loaded<DevOutcome<Scenario[]>>>({ state: 'waiting' });
  const [note, setNote] = useState('');
  const [mobile, setMobile] = useState(storeMobile);
  const [busy, setBusy] = useState(false);

  const readScenarios = useCallback(async () => {
    setScenarios({ state: 'done', value: await listScenarios() });
  }, []);
  useEffect(() => {
    void readScenarios();
  }, [readScenarios]);

  const switchTo = async (name: string) => {
    setBusy(true);
    const outcome = await resetScenario(name);
    setNote(outcomeText(outcome, (scenario) => `已切换到场景 ${scenario}`));
    setBusy(false);
    await readScenarios();
  };

  const readCode = async () => {
    setBusy(true);
    const outcome = await lastSmsCode(mobile.trim());
    setNote(
      outcomeText(
        outcome,
        (sms) => `验证码 ${sms.code}（${sms.sentAt} 发送${sms.expired ? '，已过期' : ''}）`,
      ),
    );
    setBusy(false);
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {note ? <Text role="status" style={styles.note} text={note} /> : null}
      <Text preset="bold" text="最近的短信验证码" />
      <View style={styles.line}>
        <TextInput
          value={mobile}
          onChangeText={setMobile}
          keyboardType="number-pad"
          maxLength={11}
          placeholder="手机号"
          aria-label="手机号"
          style={styles.input}
        />
        <Button
          preset="round"
          text="读取验证码"
          disabled={busy || mobile.trim().length === 0}
          aria-busy={busy}
          onPress={() => void readCode()}
        />
      </View>
      <Text preset="bold" style={styles.section} text="场景" />
      {scenarios.state === 'waiting' ? <Text text="正在读取…" /> : null}
      {scenarios.state === 'done' && !scenarios.value.ok ? (
        <Text role="alert" text={scenarios.value.message} />
      ) : null}
      {scenarios.state === 'done' && scenarios.value.ok
        ? scenarios.value.value.map((scenario) => (
            <Button
              key={scenario.name}
              preset="link"
              aria-label={`切换到场景 ${scenario.name}`}
              aria-current={scenario.current ? 'true' : undefined}
              disabled={busy}
              style={styles.row}
              onPress={() => void switchTo(scenario.name)}
            >
              <Text preset="bold" text={`${scenario.name}${scenario.current ? '（当前）' : ''}`} />
              <Text preset="fieldLabel" text={scenario.description} />
            </Button>
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingLeft: spacing[4],
    backgroundColor: color.mainColorLight,
  },
  title: { flex: 1 },
  close: { paddingHorizontal: spacing[4], alignItems: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: color.line },
  tab: { flex: 1, alignItems: 'center' },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: color.mainColor },
  page: { padding: spacing[3], flexGrow: 1 },
  row: {
    paddingVertical: spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  code: { fontFamily: 'monospace', fontSize: 12 },
  failed: { color: color.error },
  action: { alignSelf: 'flex-end', paddingHorizontal: spacing[4], alignItems: 'center' },
  note: { marginBottom: spacing[3], color: color.mainColor },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginVertical: spacing[2] },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 4,
    paddingHorizontal: spacing[2],
  },
  section: { marginTop: spacing[4] },
});
