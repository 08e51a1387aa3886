import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { config } from '../../config';
import { loadString, saveString, StorageKeys } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { needsSavedAddress, quesAddress } from './quesAddress';

/**
 * The page the questionnaire screen shows, chosen again each time it gains focus: the route
 * parameter, else the app store's address, else the one saved under "quesUrl" (as after a
 * restart on this route). The chosen address, without the participant's query, is saved.
 */
export function useQuesAddress(param: string | undefined) {
  const store = useAppStore();
  const [address, setAddress] = useState<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const choose = async () => {
        const storeUrl = store.quesUrl;
        const savedUrl = needsSavedAddress(param, storeUrl)
          ? await loadString(StorageKeys.quesUrl)
          : null;
        const chosen = quesAddress({
          param,
          storeUrl,
          savedUrl,
          patientId: store.userInfo?.patientId,
          appuid: store.appuid,
          serverOrigin: config.serverOrigin,
        });
        if (!chosen || !active) return;
        void saveString(StorageKeys.quesUrl, chosen.saved);
        setAddress(chosen.address);
      };
      void choose();
      return () => {
        active = false;
      };
    }, [param, store]),
  );

  return address;
}
