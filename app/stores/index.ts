export * from './AppStore';
export * from './AppStoreContext';
export * from './consentForm';
export * from './DrugStore';
