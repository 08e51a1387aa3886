import { action, makeObservable, observableRef } from 'mobx';

import type { DrugOrderDetail } from '../services/types';

/**
 * Carries the shipment picked on a drug card to the receive, reject and report screens. It keeps
 * the app store that made it (`Root`) without importing the app store's module.
 */
export class DrugStore<Root extends object = object> {
  currentDetail: DrugOrderDetail | null = null;

  constructor(readonly appStore: Root) {
    makeObservable(this, {
      currentDetail: observableRef,
      setCurrentDetail: action,
    });
  }

  setCurrentDetail(detail: DrugOrderDetail | null) {
    this.currentDetail = detail;
  }
}
