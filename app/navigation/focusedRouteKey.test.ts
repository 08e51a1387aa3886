/*
 * Follows focusedRouteKey through hand-made navigation states, one per row: the key expected is
 * that of the deepest focused route, and a nested state without an index counts its last route as
 * focused.
 */
import type { NavigationState } from '@react-navigation/native';

import { focusedRouteKey } from './AppNavigator';

/**
 * Rows carry just the fields the lookup needs; the cast spares them the rest.
 */
const state = (value: unknown) => value as NavigationState;

it.each([
  ['no state', undefined, undefined],
  ['one screen', state({ index: 0, routes: [{ key: 'login-1' }] }), 'login-1'],
  [
    'the top of a stack',
    state({ index: 1, routes: [{ key: 'main-1' }, { key: 'drug-2' }] }),
    'drug-2',
  ],
  [
    'the tab shown inside the top screen',
    state({
      index: 0,
      routes: [
        {
          key: 'main-1',
          state: { index: 3, routes: [{ key: 'h' }, { key: 'k' }, { key: 'n' }, { key: 'my' }] },
        },
      ],
    }),
    'my',
  ],
  [
    'a nested state without an index (its last route)',
    state({
      index: 0,
      routes: [{ key: 'main-1', state: { routes: [{ key: 'h' }, { key: 'k' }] } }],
    }),
    'k',
  ],
])('%s: %j', (_case, given, key) => {
  expect(focusedRouteKey(given)).toBe(key);
});
