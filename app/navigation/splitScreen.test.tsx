/*
 * Runs the whole navigator on small screen tables whose split screens load through functions the
 * tests control. The tests move between routes with the navigation service and compare what is
 * drawn with how often, and in what order, the loaders were called. The first group covers loading
 * at a route's first showing, with code that is there at once, code that arrives later and a fetch
 * that fails. The second covers fetching ahead of any showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AppNavigator } from './AppNavigator';
import { goBack, navigate } from './navigationService';
import type { ScreenTable } from './screenTable';
import { splitScreen } from './splitScreen';

function Main() {
  return <Text>主页内容</Text>;
}

/**
 * Prints the `from` parameter, so a test can see that route parameters reach a component loaded
 * this way.
 */
function Privacy({ route }: { route: { params?: { from?: string } } }) {
  return <Text>{`隐私政策 ${route.params?.from ?? ''}`}</Text>;
}

interface PrivacyModule {
  Privacy: typeof Privacy;
}

/** A bundle on its way: `arrive()` delivers the module, `fail()` reports a failed fetch. */
function pendingBundle() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // used; the `!` tells the compiler so.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<PrivacyModule>((resolve, reject) => {
    arrive = () => resolve({ Privacy });
    fail = reject;
  });
  // `arrive` brings its own `act`, so the screen has been redrawn once it is awaited. `fail` is
  // the bare reject and needs an `act` around it.
  return { promise, arrive: () => act(async () => arrive()), fail };
}

function appWith(load: () => PrivacyModule | Promise<PrivacyModule>): ScreenTable {
  return { main: Main, privacy: splitScreen(load, (module) => module.Privacy) };
}

function Ques() {
  return <Text>问卷列表</Text>;
}

/** Two split screens whose bundles arrive when asked for, and the order they were asked for. */
function appOfTwo(fetched: string[], failFirst = false) {
  // Counts per table, so with `failFirst` the first fetch of this screen rejects and later ones
  // succeed.
  let privacyFetches = 0;
  const table: ScreenTable = {
    main: Main,
    privacy: splitScreen(
      () => {
        // Noted before the outcome is known, so failed fetches are listed too.
        fetched.push('privacy');
        privacyFetches += 1;
        return privacyFetches === 1 && failFirst
          ? Promise.reject(new Error('网络连接失败'))
          : Promise.resolve({ Privacy });
      },
      (module) => module.Privacy,
    ),
    ques: splitScreen(
      () => {
        fetched.push('ques');
        return Promise.resolve({ Ques });
      },
      (module) => module.Ques,
    ),
  };
  return table;
}

/**
 * Matches whatever `from` is, and gives null instead of throwing, so it can also prove that the
 * screen is absent.
 */
const shown = () => screen.queryByText(/^隐私政策/);

describe('split screens', () => {
  it('on phones: the code is taken when the route is first shown, at once and only once', async () => {
    // Returns the module itself, not a promise, which is what lets the screen appear without a
    // further wait.
    const load = jest.fn(() => ({ Privacy }));
    await render(<AppNavigator screens={appWith(load)} />);
    expect(screen.getByText('主页内容')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();

    await act(() => navigate('privacy', { from: 'login' }));
    expect(screen.getByText('隐私政策 login')).toBeOnTheScreen();

    // Going back takes the route off the stack, so the next navigation mounts the screen anew; a
    // load count of one then shows that the module was kept.
    await act(() => goBack());
    await act(() => navigate('privacy'));
    expect(shown()).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('on the web: the route shows nothing until its bundle has arrived, which is fetched once', async () => {
    const bundle = pendingBundle();
    const load = jest.fn(() => bundle.promise);
    await render(<AppNavigator screens={appWith(load)} />);
    expect(load).not.toHaveBeenCalled();

    await act(() => navigate('privacy', { from: 'login' }));
    expect(load).toHaveBeenCalledTimes(1);
    // The bundle is still pending here, so the route is open but has nothing to draw.
    expect(shown()).toBeNull();

    await bundle.arrive();
    expect(screen.getByText('隐私政策 login')).toBeOnTheScreen();

    await act(() => goBack());
    await act(() => navigate('privacy'));
    expect(shown()).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ends in the error screen, and the next showing fetches again', async () => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = pendingBundle();
    const second = pendingBundle();
    // The first call gets the promise that will fail, the second a separate one; a rejected
    // promise can never deliver the module later.
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await render(
      <ErrorBoundary catchErrors="always">
        <AppNavigator screens={appWith(load)} />
      </ErrorBoundary>,
    );

    await act(() => navigate('privacy'));
    await act(async () => first.fail(new Error('网络连接失败')));
    expect(screen.getByText('出错了')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('重置应用'));
    expect(screen.getByText('主页内容')).toBeOnTheScreen();
    await act(() => navigate('privacy'));
    await second.arrive();
    expect(shown()).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('split screens fetched ahead', () => {
  // Real time, not fake timers: `preloadScreens` waits for an idle moment before each fetch, 50 ms
  // where the platform has no idle callback, so two screens need about 100 ms.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

  it('fetches every split screen once the navigator is ready, and shows it at its first showing', async () => {
    const fetched: string[] = [];
    await render(<AppNavigator screens={appOfTwo(fetched)} preloadAhead />);
    await settle();
    // The order is that of the table's keys; "main" is not split and is passed over.
    expect(fetched).toEqual(['privacy', 'ques']);

    // the code is there: the screen is drawn in the same update as the navigation
    await act(() => navigate('ques'));
    expect(screen.getByText('问卷列表')).toBeOnTheScreen();
    await act(() => navigate('privacy', { from: 'home' }));
    expect(screen.getByText('隐私政策 home')).toBeOnTheScreen();
    expect(fetched).toEqual(['privacy', 'ques']);
  });

  it('a fetch ahead that failed is tried again at the first showing, which then shows the screen', async () => {
    const fetched: string[] = [];
    await render(<AppNavigator screens={appOfTwo(fetched, true)} preloadAhead />);
    await settle();
    // The failed first fetch must not stop the second: a rejection from `preload` would end the
    // loop in `preloadScreens` before "ques".
    expect(fetched).toEqual(['privacy', 'ques']);

    await act(() => navigate('privacy', { from: 'home' }));
    // The retry starts with this showing and finishes asynchronously, so the screen needs time to
    // appear.
    await settle();
    expect(screen.getByText('隐私政策 home')).toBeOnTheScreen();
    expect(fetched).toEqual(['privacy', 'ques', 'privacy']);
  });

  it('nothing is fetched ahead where all code is there at once (phones, the default here)', async () => {
    const fetched: string[] = [];
    await render(<AppNavigator screens={appOfTwo(fetched)} />);
    // Waits as long as the tests above, so that a fetch ahead would have had time to show up in
    // the list.
    await settle();
    expect(fetched).toEqual([]);
  });
});
