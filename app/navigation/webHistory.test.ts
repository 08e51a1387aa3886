/*
 * Checks the mapping between navigation stacks and browser addresses in both directions: a stack
 * gives an address, an address gives a route name, and an address with the current stack gives
 * that stack cut to the named route. The stacks are plain objects built by `stack`, so no
 * navigator is mounted.
 */
import type { NavigationState } from '@react-navigation/native';

import { pathOfState, routeOfPath, stateForPath } from './webHistory';

/** A stack of routes by name, the last one focused; parameters where given. */
function stack(...routes: (string | [string, object])[]): NavigationState {
  return {
    key: 'stack-1',
    index: routes.length - 1,
    routeNames: [],
    stale: false,
    type: 'stack',
    routes: routes.map((entry, at) => {
      // The position in the key keeps two routes of one name apart: 'icfFeedback-1' and
      // 'icfFeedback-3'.
      const [name, params] = typeof entry === 'string' ? [entry, undefined] : entry;
      return { key: `${name}-${at}`, name, params };
    }),
  } as NavigationState;
}

describe('pathOfState', () => {
  it.each([
    [stack('main'), '/'],
    [stack('main', 'drug'), '/?screen=drug'],
    [stack('main', 'drug', 'drugReceive'), '/?screen=drugReceive'],
    [stack('login'), '/?screen=login'],
    // the focused tab of "main" is no address of its own
    [{ ...stack('main'), routes: [{ key: 'm', name: 'main', state: stack('my') }] }, '/'],
    // parameters never reach the address
    [stack('main', ['drugReceive', { detail: { codes: ['X1'] } }]), '/?screen=drugReceive'],
  ])('%#: %s', (state, path) => {
    expect(pathOfState(state as NavigationState)).toBe(path);
  });
});

describe('routeOfPath', () => {
  // An empty `screen` falls back to the main route, while another path gives undefined. The
  // difference matters to `stateForPath`: 'main' cuts the stack down to its first route, undefined
  // leaves it whole.
  it.each([
    ['/', 'main'],
    ['', 'main'],
    ['/?screen=drug', 'drug'],
    ['/?screen=drug#top', 'drug'],
    ['/?other=1&screen=icfFeedback', 'icfFeedback'],
    ['/?screen=', 'main'],
    ['/drug', undefined],
    ['/s/tNdtGU', undefined],
  ])('%j names %s', (path, route) => {
    expect(routeOfPath(path)).toBe(route);
  });
});

describe('stateForPath: an entry of the browser history from before a reload', () => {
  const restored = stack('main', ['drug', { tab: 1 }], ['drugReceive', { detail: { id: 7 } }]);

  // For '/?screen=drug' the last match is at index 1, so routes 0 and 1 stay and `drugReceive` is
  // dropped.
  it.each([
    ['back to the drug list', '/?screen=drug', ['main', 'drug']],
    ['back to the main screen', '/', ['main']],
    ['the screen in view', '/?screen=drugReceive', ['main', 'drug', 'drugReceive']],
    [
      'a screen not in the stack (forward)',
      '/?screen=icfFeedback',
      ['main', 'drug', 'drugReceive'],
    ],
    ['an address of no screen', '/drug', ['main', 'drug', 'drugReceive']],
  ])('%s', (_case, path, names) => {
    const state = stateForPath(path, restored);
    expect(state?.routes.map((r) => r.name)).toEqual(names);
    // The index must move with the cut, or it would point past the end of the shortened routes.
    expect(state?.index).toBe(names.length - 1);
  });

  it('keeps the parameters of the routes it keeps', () => {
    expect(stateForPath('/?screen=drug', restored)?.routes).toEqual(restored.routes.slice(0, 2));
  });

  it('goes to the last route of that name', () => {
    const twice = stack('main', 'icfFeedback', 'imDetail', 'icfFeedback', 'imDetail');
    // The name stands at 1 and 3. The later one wins, so only the final `imDetail` is dropped.
    expect(stateForPath('/?screen=icfFeedback', twice)?.index).toBe(3);
  });

  it('makes no stack from the address alone before the navigator is ready', () => {
    // `webHistoryLinking` passes undefined as the current stack until `navigationRef` is ready.
    expect(stateForPath('/?screen=drugReceive', undefined)).toBeUndefined();
  });
});
