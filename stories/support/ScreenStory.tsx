import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '../../app/components';
import { navigationRef } from '../../app/navigation/navigationService';
import type { RootStackParamList, RouteName } from '../../app/navigation/routes';
import { isLazyScreen } from '../../app/navigation/screenEntry';
import { screenTable } from '../../app/navigation/screenTable';
import { remove, saveString, storedKeys } from '../../app/navigation/storage';
import { type AppStore, createAppStore } from '../../app/stores/AppStore';
import { AppStoreProvider } from '../../app/stores/AppStoreContext';
import type { ScriptedReply } from '../../test/scriptedServer';

/** Replies by "METHOD /path" (the path without its query); anything else is answered 404. */
export type StoryReplies = Record<string, () => ScriptedReply>;

/** A reply that never comes: the screen waits as long as the story is shown. */
export const neverAnswered = (): ScriptedReply => new Promise<never>(() => undefined);

/** The study server's paths; everything else (the app's own code and assets) is fetched as ever. */
const SERVER_PATHS = /^\/(api|__dev)\//;

/**
 * Stands in for the study server while a story is shown: the app's requests to it are answered
 * from the story's replies, and none goes out. The app's own bundles (a screen's code in the
 * browser) still come from where the app came from.
 */
function installReplies(replies: StoryReplies): () => void {
  const original = globalThis.fetch;
  const scripted = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://story.test');
    if (!SERVER_PATHS.test(url.pathname)) return original(input, init);
    const script = replies[`${init.method ?? 'GET'} ${url.pathname}`];
    const reply = await (script ? script() : { status: 404, body: '' });
    if ('networkDown' in reply) throw new TypeError('Network request failed');
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => reply.body,
    } as Response;
  };
  globalThis.fetch = scripted as typeof fetch;
  return () => {
    globalThis.fetch = original;
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route a story only opens: it shows where the screen went. */
function RouteStub({ route }: { route: { name: string } }) {
  return (
    <View style={styles.center}>
      <Text text={`已打开：${route.name}`} />
    </View>
  );
}

export interface ScreenStoryProps {
  /** The stack to open, bottom first; each entry a route name or [name, params]. */
  stack: (RouteName | [RouteName, object | undefined])[];
  /** Fields of the app store (a fresh one per story): the session, the user record, hand-overs. */
  storeFields?: Partial<Record<keyof AppStore, unknown>>;
  replies?: StoryReplies;
  /** The texts the device holds before the store is made, by storage key (nothing else). */
  device?: Record<string, string>;
  /**
   * Screens in place of the route table's, by route: a tab's content shown as "main" (the main
   * frame itself always opens on the home tab).
   */
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
}

/**
 * A screen of the app in a story: its real code in a navigator of its own (the routes of the
 * stack are the app's screens, every other route a stand-in), with a fresh app store and
 * scripted replies.
 */
export function ScreenStory({
  stack,
  storeFields = {},
  replies = {},
  device = {},
  screens = {},
}: ScreenStoryProps) {
  const [uninstall] = useState(() => installReplies(replies));
  const [store, setStore] = useState<AppStore | null>(null);

  useEffect(() => uninstall, [uninstall]);
  useEffect(() => {
    let live = true;
    void (async () => {
      // the device holds what this story gives and nothing left by the story before
      for (const key of await storedKeys()) await remove(key);
      for (const [key, text] of Object.entries(device)) await saveString(key, text);
      const made = createAppStore();
      await made.initialized;
      runInAction(() => Object.assign(made, storeFields));
      if (live) setStore(made);
    })();
    return () => {
      live = false;
    };
    // one store per story: its fields are the story's, given once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!store) {
    return (
      <View style={styles.center} testID="story-preparing">
        <ActivityIndicator aria-label="正在准备" />
      </View>
    );
  }

  const shown = new Set(stack.map((entry) => (Array.isArray(entry) ? entry[0] : entry)));
  const routes = stack.map((entry, index) => {
    const [name, params] = Array.isArray(entry) ? entry : [entry, undefined];
    return { name, key: `${name}-${index}`, params };
  });
  const initialState = { index: routes.length - 1, routes } as unknown as NavigationState;
  const names = Object.keys(screenTable) as RouteName[];

  return (
    <AppStoreProvider value={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {names.map((name) => {
              const entry = screenTable[name];
              const given = screens[name] as ComponentType<object> | undefined;
              if (given && shown.has(name)) {
                return <Stack.Screen key={name} name={name} component={given} />;
              }
              if (!entry || !shown.has(name)) {
                return <Stack.Screen key={name} name={name} component={RouteStub} />;
              }
              return isLazyScreen(entry) ? (
                <Stack.Screen key={name} name={name} getComponent={entry.getComponent} />
              ) : (
                <Stack.Screen key={name} name={name} component={entry} />
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppStoreProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
