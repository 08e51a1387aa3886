/*
 * Runs both start functions over an in-memory lookup that answers null for absent keys, with and
 * without splash marker and session, then with a route check that refuses or accepts.
 */
import { startRoute, startState } from './startRoute';

const storageWith = (items: Record<string, string>) => ({
  loadString: async (key: string) => items[key] ?? null,
});

describe('startRoute', () => {
  // The splash marker is read first, so a session alone still leads to "splash".
  it.each([
    [{}, 'splash'],
    [{ appuid: 'u1' }, 'splash'],
    [{ finishSplash: '1700000000000' }, 'login'],
    [{ finishSplash: '1700000000000', appuid: '' }, 'login'],
    [{ finishSplash: '1700000000000', appuid: 'u1' }, 'main'],
  ])('%j leads to %s', async (items, route) => {
    expect(await startRoute(storageWith(items))).toBe(route);
  });

  it('gives no state for a route that is not registered', async () => {
    expect(await startState(storageWith({}), () => false)).toBeUndefined();
    expect(await startState(storageWith({}), () => true)).toMatchObject({
      index: 0,
      routes: [{ name: 'splash' }],
    });
  });
});
