import 'expo';
import '@expo/metro-runtime';

import { AppRegistry, Platform } from 'react-native';

import { App } from './App';
import { screenTable } from './navigation/screenTable';
import { isSplitScreen } from './navigation/splitScreen';
import { loadString } from './navigation/storage';
import { StorageKeys } from './navigation/storageKeys';

export const APP_NAME = 'kalvo';

AppRegistry.registerComponent(APP_NAME, () => App);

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
