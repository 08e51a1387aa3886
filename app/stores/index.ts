export * from './AppStore';
export * from './AppStoreContext';
export * from './DrugStore';
