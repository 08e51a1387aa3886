import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { ThemeModeProvider } from '../theme/ThemeMode';
import type { AppStore } from './AppStore';

/** The store's 长辈版 setting handed to the kit; only a switch of the mode draws the app again. */
export const StoreThemeMode = observer(function StoreThemeMode({
  store,
  children,
}: {
  store: AppStore;
  children: ReactNode;
}) {
  return (
    <ThemeModeProvider value={store.elderMode ? 'elder' : 'standard'}>{children}</ThemeModeProvider>
  );
});
