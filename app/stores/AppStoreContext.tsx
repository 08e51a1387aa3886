/*
 * Hands one AppStore to the components below a provider and reads it back through hooks. The drug
 * store is taken from the app store, so without a provider `useDrugStore` returns undefined.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { AppStore } from './AppStore';
import type { DrugStore } from './DrugStore';

/** Carries the app store; an empty record when no provider is present. */
export const AppStoreContext = createContext<AppStore>({} as AppStore);

export function AppStoreProvider({ value, children }: { value: AppStore; children: ReactNode }) {
  return <AppStoreContext.Provider value={value}>{children}</AppStoreContext.Provider>;
}

export function useAppStore(): AppStore {
  return useContext(AppStoreContext);
}

export function useDrugStore(): DrugStore {
  return useContext(AppStoreContext).drugStore;
}
