/*
 * Draws the frame around a story: a bar, then either the list of stories or the story itself, with
 * a switch to the full app. The caller passes in the current story, the index and `setStory`;
 * choosing a row calls `setStory`, and the component reads the current story from its props. Its
 * own state is only whether the list is open and whether the app is shown. On the web the story's
 * id is also kept in the address and the app choice in `sessionStorage`.
 */
import type { ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { App } from '../../app/App';
import { Button, MIN_TOUCH, Text } from '../../app/components';
import { color, spacing } from '../../app/theme';

/** One story as the list shows it. */
export interface StoryEntry {
  id: string;
  title: string;
  name: string;
}

/** The stories of Storybook's index, in its order. */
export function storyEntries(storyHash: Record<string, unknown>): StoryEntry[] {
  return Object.values(storyHash).flatMap((entry) => {
    const item = entry as { type?: string; id?: string; title?: string; name?: string };
    // Entries of another type are dropped. A story without a name is listed under its id, and one
    // without a title gets an empty title.
    return item.type === 'story' && item.id
      ? [{ id: item.id, title: item.title ?? '', name: item.name ?? item.id }]
      : [];
  });
}

/** In the browser the address names the story shown, so that it can be opened again by it. */
function showInAddress(storyId: string | undefined) {
  if (Platform.OS !== 'web' || !storyId || typeof window === 'undefined') return;
  const url = new URL(window.location.href);
  if (url.searchParams.get('STORYBOOK_STORY_ID') === storyId) return;
  url.searchParams.set('STORYBOOK_STORY_ID', storyId);
  // Replacing the history entry changes the address without a reload and adds no step to the back
  // button; the state already held there is kept.
  window.history.replaceState(window.history.state, '', url.toString());
}

const APP_MODE_KEY = 'kalvo.storyBrowser.appShown';

/**
 * In the browser the choice of the app over the stories lasts through a reload of the tab (the
 * app's own start-up may reload the page); phones start on the stories again.
 */
const appMode = {
  read(): boolean {
    if (Platform.OS !== 'web' || typeof sessionStorage === 'undefined') return false;
    return sessionStorage.getItem(APP_MODE_KEY) === '1';
  },
  write(shown: boolean) {
    if (Platform.OS !== 'web' || typeof sessionStorage === 'undefined') return;
    // The key is removed and not set to another value, so `read` treats a missing key as the
    // stories being shown.
    if (shown) sessionStorage.setItem(APP_MODE_KEY, '1');
    else sessionStorage.removeItem(APP_MODE_KEY);
  },
};

export interface StoryBrowserUIProps {
  story?: { id: string; title: string; name: string };
  storyHash: Record<string, unknown>;
  setStory: (storyId: string) => void;
  children: ReactElement;
}

/**
 * The story browser's own on-device UI: a bar with the list of stories, the story's name and the
 * way to the app, above the story. It needs no animation or gesture library.
 */
export function StoryBrowserUI({ story, storyHash, setStory, children }: StoryBrowserUIProps) {
  const [listOpen, setListOpen] = useState(false);
  // `read` is passed as a function, so it is called for the initial state only; it doesn't use
  // `this` and can be handed over detached.
  const [appShown, setShown] = useState(appMode.read);
  // The choice is stored before the state changes, so a reload started by the mounting app already
  // finds it.
  const setAppShown = (shown: boolean) => {
    appMode.write(shown);
    setShown(shown);
  };
  const entries = useMemo(() => storyEntries(storyHash), [storyHash]);

  // The hooks stand above the early return for the app, because React needs them called in the
  // same order on every render.
  useEffect(() => showInAddress(story?.id), [story?.id]);

  // The story isn't drawn beside the app: it unmounts, and a ScreenStory thereby gives back the
  // `fetch` it had replaced. Coming back mounts the story anew.
  if (appShown) {
    return (
      <View style={styles.fill}>
        <App />
        <Button
          preset="primary"
          text="故事"
          accessibilityLabel="回到故事"
          style={styles.backToStories}
          onPress={() => setAppShown(false)}
        />
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View style={styles.bar}>
          <Button
            preset="link"
            text={listOpen ? '关闭目录' : '目录'}
            aria-expanded={listOpen}
            style={styles.barButton}
            onPress={() => setListOpen((open) => !open)}
          />
          <Text style={styles.barTitle} numberOfLines={2} role="heading">
            {story ? `${story.title} · ${story.name}` : '故事'}
          </Text>
          <Button
            preset="link"
            text="打开 App"
            style={styles.barButton}
            onPress={() => setAppShown(true)}
          />
        </View>
        {listOpen ? (
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.id}
            aria-label="故事目录"
            renderItem={({ item }) => (
              <Button
                preset="link"
                role="link"
                aria-current={item.id === story?.id ? 'page' : undefined}
                style={styles.row}
                onPress={() => {
                  // Closing the list mounts the story frame again, also when the row tapped is the
                  // story already current.
                  setListOpen(false);
                  setStory(item.id);
                }}
              >
                <Text preset="fieldLabel">{item.title}</Text>
                <Text>{item.name}</Text>
              </Button>
            )}
          />
        ) : (
          <View style={styles.fill} testID="story-frame">
            {children}
          </View>
        )}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * `backToStories` is positioned absolutely, so the button floats over the app without taking any
 * of its height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
    backgroundColor: color.palette.white,
  },
  barButton: { paddingHorizontal: spacing[2], alignItems: 'center' },
  barTitle: { flex: 1, textAlign: 'center' },
  row: {
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  backToStories: { position: 'absolute', right: spacing[3], bottom: spacing[6] },
});
