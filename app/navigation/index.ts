// The navigator itself (AppNavigator, screenTable) is imported by the root component only,
// so that screens can import this module without a cycle.
export * from './navigationService';
export * from './navigationState';
export * from './routes';
export * from './storage';
export * from './storageKeys';
export * from './useBackButtonHandler';
export * from './useNavigationPersistence';
