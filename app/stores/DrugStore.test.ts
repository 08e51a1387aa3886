/*
 * Checks that an app store makes its own drug store and that picking a shipment there notifies
 * observers, using example orders as the records.
 */
import { autorun } from 'mobx';

import * as eg from '../../test/exampleData';
import { createAppStore } from './AppStore';

describe('DrugStore', () => {
  it('belongs to the app store and tells its observers of every new shipment picked', () => {
    const store = createAppStore();
    const { drugStore } = store;
    expect(drugStore.appStore).toBe(store);
    expect(drugStore.currentDetail).toBeNull();

    const seen: unknown[] = [];
    // Runs once immediately, while nothing is picked, which gives the leading undefined in `seen`.
    const stop = autorun(() => seen.push(drugStore.currentDetail?.id));
    const first = eg.makeOrder({ id: 1 });
    const second = eg.makeOrder({ id: 2 });
    drugStore.setCurrentDetail(first);
    drugStore.setCurrentDetail(second);
    // the record is kept as it was handed over, not copied
    expect(drugStore.currentDetail).toBe(second);
    stop();
    expect(seen).toEqual([undefined, 1, 2]);
  });
});
