import 'expo';
import '@expo/metro-runtime';

import { AppRegistry, Platform } from 'react-native';

import { App } from './App';

export const APP_NAME = 'kalvo';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
