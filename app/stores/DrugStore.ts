import { action, makeObservable, observableRef } from 'mobx';

import type { DrugOrderDetail } from '../services/types';
import type { AppStore } from './AppStore';

/** Carries the shipment picked on a drug card to the receive, reject and report screens. */
export class DrugStore {
  currentDetail: DrugOrderDetail | null = null;

  constructor(readonly appStore: AppStore) {
    makeObservable(this, {
      currentDetail: observableRef,
      setCurrentDetail: action,
    });
  }

  setCurrentDetail(detail: DrugOrderDetail | null) {
    this.currentDetail = detail;
  }
}
