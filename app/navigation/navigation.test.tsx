/*
 * Renders the real AppNavigator with one probe component behind five routes, and drives it through
 * the navigation service, a captured hardware back handler and the persistence hook. The probe
 * prints its route name and parameters, so the text on screen tells which route is on top and what
 * it received. The service reaches the navigator through the module-wide navigationRef, so its
 * calls act on whichever navigator is mounted at that moment. Restarts are played by unmounting
 * one root and rendering another over the same in-memory storage.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { BackHandler, Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import {
  canExit,
  getActiveRouteName,
  getCurrentRoute,
  goBack,
  navigate,
  navigateReplace,
  navigationRef,
  resetRoot,
} from './navigationService';
import { isRestorableState } from './navigationState';
import { createStorage } from './storage';
import type { StorageBackend } from './storageBackends/storageBackend';
import { useNavigationPersistence } from './useNavigationPersistence';

/** A screen that shows its route name and parameters. */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
const screens = { main: Probe, login: Probe, splash: Probe, ques: Probe, icf: Probe };

/**
 * Hands out the raw map beside the storage built on it, so that a test can read the text as
 * written, or plant broken text before the first render.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  const backend: StorageBackend = {
    getItem: async (key) => data.get(key) ?? null,
    // `void` drops the map that Map.set returns, so the promise resolves to undefined.
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  return { data, storage: createStorage(() => backend) };
}

let backPress: (() => boolean) | undefined;
beforeEach(() => {
  backPress = undefined;
  // Keeps the handler registered last, so a test presses the button by calling it; `remove` clears
  // it again, which is how the unmount test sees that the subscription was given up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler as () => boolean;
    return { remove: () => (backPress = undefined) };
  });
  // Closing the app is merely counted here, so the screen stays up and can still be checked after
  // the press.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The probe's child is a single template string, not a list of pieces, so `children` can be read
 * as one string.
 */
const probeText = () => screen.getByTestId('probe').props.children as string;

describe('navigation service', () => {
  it('does nothing before the navigator is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('login');
      navigateReplace('login');
      goBack();
      resetRoot();
    }).not.toThrow();
    expect(getCurrentRoute()).toBeUndefined();
  });

  it('wraps the parameters of a replace in `param`, also when there are none', async () => {
    await render(<AppNavigator screens={screens} />);
    expect(probeText()).toBe('main null');

    await act(() => navigateReplace('login'));
    // The route holds `{ param: undefined }`, and JSON.stringify leaves out undefined fields:
    // hence `{}`, where a route without parameters prints `null`.
    expect(probeText()).toBe('login {}');
    // Still one route: the replace swapped "main" for "login" and pushed nothing.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);

    await act(() => navigateReplace('splash', { from: 'login' }));
    expect(probeText()).toBe('splash {"param":{"from":"login"}}');
  });

  it('opens, goes back only when it can, and reads the focused route', async () => {
    await render(<AppNavigator screens={screens} />);
    await act(() => navigate('ques', { quesUrl: 'http://x/s/a' }));
    expect(getCurrentRoute()).toBe('ques');
    expect(probeText()).toBe('ques {"quesUrl":"http://x/s/a"}');
    await act(() => goBack());
    expect(getCurrentRoute()).toBe('main');
    // "main" is now the bottom route, so canGoBack is false and this second call must leave it in
    // place.
    await act(() => goBack());
    expect(getCurrentRoute()).toBe('main');
  });

  it('finds the deepest focused route of nested states', () => {
    // Index 1 picks "main", whose own state has index 2 and so picks "notice". The nested routes
    // have no keys, as in a partial state.
    const state = {
      index: 1,
      routes: [
        { name: 'login', key: 'a' },
        {
          name: 'main',
          key: 'b',
          state: { index: 2, routes: [{ name: 'x' }, { name: 'y' }, { name: 'notice' }] },
        },
      ],
    };
    expect(getActiveRouteName(state as never)).toBe('notice');
  });

  it.each([
    ['main', true],
    ['login', false],
    ['icf', false],
    [undefined, false],
  ])('canExit(%p) is %p', (name, expected) => {
    expect(canExit(name)).toBe(expected);
  });
});

describe('hardware back button', () => {
  // Builds a stack with its last name on top and focused: `['login', 'main']` gives index 1 and
  // the keys "login-0" and "main-1".
  const stateWith = (names: string[]): NavigationState =>
    ({
      index: names.length - 1,
      routes: names.map((name, i) => ({ name, key: `${name}-${i}` })),
    }) as never;

  // After the title come the stack, the handler's return value, the route focused afterwards and
  // whether the app was closed. Returning false tells React Native that the press was not handled,
  // so the system's default follows. In the first row "login" lies below "main", yet the app
  // closes: the exit rule comes before going back.
  it.each([
    ['main above other routes closes the app', ['login', 'main'], true, 'main', true],
    ['an inner route goes back', ['main', 'icf'], true, 'main', false],
    ['a bottom route other than main is left to the system', ['login'], false, 'login', false],
  ])('%s', async (_name, stack, handled, focusedAfter, exited) => {
    await render(<AppNavigator screens={screens} initialState={stateWith(stack)} />);
    let result: boolean | undefined;
    await act(() => {
      result = backPress?.();
    });
    expect(result).toBe(handled);
    expect(getCurrentRoute()).toBe(focusedAfter);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(exited ? 1 : 0);
  });

  it('is removed when the navigator unmounts', async () => {
    const view = await render(<AppNavigator screens={screens} />);
    expect(backPress).toBeDefined();
    await view.unmount();
    expect(backPress).toBeUndefined();
  });
});

describe('navigation persistence', () => {
  // The navigator is held back until the saved stack has been read, because React Navigation takes
  // `initialState` at the first mount and ignores later changes to it.
  function Root({ storage }: { storage: ReturnType<typeof memoryStorage>['storage'] }) {
    const { isRestored, initialNavigationState, onNavigationStateChange } =
      useNavigationPersistence(storage, 'NAVIGATION_STATE', {
        accept: (state) => isRestorableState(state, Object.keys(screens)),
      });
    if (!isRestored) return null;
    return (
      <AppNavigator
        screens={screens}
        initialState={initialNavigationState}
        onStateChange={onNavigationStateChange}
      />
    );
  }

  it('reopens the stack, focus and parameters after a restart', async () => {
    const { storage, data } = memoryStorage();
    const first = await render(<Root storage={storage} />);
    await act(() => navigate('ques', { quesUrl: 'http://x/s/tNdtGU' }));
    await act(() => navigate('icf'));
    // Opening "icf" and leaving it again shows that the saved stack follows steps back too: two
    // routes remain, with "ques" focused at index 1.
    await act(() => goBack());
    await first.unmount();

    expect(JSON.parse(data.get('NAVIGATION_STATE') ?? 'null')).toMatchObject({
      index: 1,
      routes: [{ name: 'main' }, { name: 'ques', params: { quesUrl: 'http://x/s/tNdtGU' } }],
    });

    await render(<Root storage={storage} />);
    expect(probeText()).toBe('ques {"quesUrl":"http://x/s/tNdtGU"}');
    await act(() => goBack());
    expect(probeText()).toBe('main null');
  });

  it('draws the restored stack in a transition, which React renders in slices between inputs', async () => {
    // the module object itself (a namespace import would be a copy of it)
    const transition = jest.spyOn(require('react') as typeof ReactModule, 'startTransition');
    try {
      const { storage } = memoryStorage();
      await render(<Root storage={storage} />);
      expect(probeText()).toBe('main null');
      expect(transition).toHaveBeenCalledTimes(1);
    } finally {
      transition.mockRestore();
    }
  });

  // Each row fails at a different step: nothing to read, text that does not parse, a name missing
  // from the registered routes, and an array, which passes as an object but has no `routes`.
  it.each([
    ['nothing saved', undefined],
    ['unreadable JSON', '{"index":'],
    [
      'a route that no longer exists',
      JSON.stringify({ index: 0, routes: [{ name: 'gone', key: 'g' }] }),
    ],
    ['not a state at all', JSON.stringify([1, 2])],
  ])('starts on "main" with %s', async (_name, saved) => {
    const { storage, data } = memoryStorage();
    if (saved !== undefined) data.set('NAVIGATION_STATE', saved);
    await render(<Root storage={storage} />);
    expect(probeText()).toBe('main null');
  });
});
