import { Component, type ReactNode, useEffect, useState } from 'react';
import { DevSettings, Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Text } from '../components';
import { color, spacing } from '../theme';
import { InspectorPanel } from './InspectorPanel';
import { type RequestLog, requestLog } from './requestLog';

interface PanelBoundaryState {
  error: Error | null;
}

/** The panel's own boundary: a fault in the panel shows here and never blanks the app. */
export class PanelBoundary extends Component<
  { children: ReactNode; onClose: () => void },
  PanelBoundaryState
> {
  state: PanelBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): PanelBoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.fault} role="alert">
        <Text preset="bold" text="状态检查出错" />
        <Text text={this.state.error.message} />
        <Button preset="round" text="重试" onPress={() => this.setState({ error: null })} />
        <Button preset="link" text="关闭" onPress={this.props.onClose} />
      </View>
    );
  }
}

/** The web build opens the panel with Alt+Shift+D too, also while a dialog covers the button. */
function useWebShortcut(open: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey && event.shiftKey && event.code === 'KeyD') open();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);
}

let menuItemAdded = false;

export interface DevToolsProps {
  store: object & { mobile?: string | null };
  log?: RequestLog;
}

/**
 * The development tools over the app: a small "检查" button (and, on phones, an entry of the
 * development menu; in the browser Alt+Shift+D) that opens the state inspector. The inspector is
 * a modal of its own, opened after any dialog of the app and so above it.
 */
export function DevTools({ store, log = requestLog }: DevToolsProps) {
  const [open, setOpen] = useState(false);
  const show = () => setOpen(true);
  useWebShortcut(show);
  useEffect(() => {
    // the development menu keeps its entries for the whole run: one entry, added once
    if (Platform.OS === 'web' || menuItemAdded) return;
    menuItemAdded = true;
    DevSettings.addMenuItem?.('状态检查', () => openers.forEach((opener) => opener()));
  }, []);
  useEffect(() => {
    openers.add(show);
    return () => {
      openers.delete(show);
    };
  });

  return (
    <>
      <Button
        preset="primary"
        text="检查"
        aria-label="打开状态检查"
        style={styles.opener}
        onPress={show}
      />
      {open ? (
        <Modal
          visible
          animationType="none"
          onRequestClose={() => setOpen(false)}
          {...({ 'aria-label': '状态检查' } as object)}
        >
          <SafeAreaView style={styles.fill}>
            <PanelBoundary onClose={() => setOpen(false)}>
              <InspectorPanel store={store} log={log} onClose={() => setOpen(false)} />
            </PanelBoundary>
          </SafeAreaView>
        </Modal>
      ) : null}
    </>
  );
}

const openers = new Set<() => void>();

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.background },
  opener: { position: 'absolute', left: 0, top: '50%', opacity: 0.7 },
  fault: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: spacing[3] },
});
