import 'expo';
import '@expo/metro-runtime';

import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { App } from './App';
import { screenTable } from './navigation/screenTable';
import { installSharedCodeLoader } from './navigation/sharedCode';
import { isSplitScreen } from './navigation/splitScreen';
import { loadString } from './navigation/storage';
import { StorageKeys } from './navigation/storageKeys';

export const APP_NAME = 'kalvo';

/*
 * The root switch: the app, or in a development build with EXPO_PUBLIC_STORYBOOK=1 the story
 * browser (whose bar opens the app). Written as one conditional expression so that a release
 * build folds it to `null` and carries none of the story browser's code, whatever the setting.
 */
const StoryBrowser: ComponentType | null =
  __DEV__ && process.env.EXPO_PUBLIC_STORYBOOK === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../.rnstorybook').StoryBrowser as ComponentType)
    : null;

// before any split bundle is asked for (the bundle loader is there once 'expo' has loaded)
installSharedCodeLoader();

AppRegistry.registerComponent(APP_NAME, () => StoryBrowser ?? App);

if (Platform.OS === 'web') {
  // With a session the app opens on "main", whose code comes as a bundle of its own: it is fetched
  // while the store and the navigation stack are restored, not only once the navigator asks.
  const main = screenTable.main;
  void loadString(StorageKeys.appuid).then((appuid) => {
    if (appuid && isSplitScreen(main)) void main.preload();
  });
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
