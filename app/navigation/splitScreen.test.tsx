/*
 * Runs split screens through the real `AppNavigator`, from the first request for their code to the
 * drawn text. The loader given to `splitScreen` decides the situation: it returns the module
 * itself, as on phones, or a promise that the test settles, as on the web. Later groups put a
 * bundle loader and a document on the global object, so that fetching ahead, running a bundle and
 * evaluating its module can be noted separately. Those globals and the fetch-ahead tables outlive
 * a render, so hooks around the tests clear them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import type * as FormsModule from '../forms';
import { AppNavigator } from './AppNavigator';
import { goBack, navigate } from './navigationService';
import { preloadRoute } from './preloadRoute';
import { allFetchedAhead, fetchedAhead } from './preloadScreens';
import type { ScreenTable } from './screenEntry';
import { splitScreen } from './splitScreen';
import { warmRoutes } from './warmRoutes';

type Scope = Record<string, unknown>;
/**
 * The global object itself under a looser type, so what is set here is seen by all code running in
 * the test.
 */
const scope = globalThis as unknown as Scope;
/** Lets `ms` of the timers pass, inside act. */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

interface PrefetchLink {
  rel: string;
  href: string;
  onload?: () => void;
}

/** The page as the fetch ahead uses it: each link added is told `added`, and loads a moment later. */
function linkDocument(added: (link: PrefetchLink) => void = () => undefined) {
  return {
    // The handlers start as null, and the code that adds the link puts its own in place.
    createElement: () => ({ rel: '', href: '', onload: null, onerror: null }),
    head: {
      appendChild: (link: PrefetchLink) => {
        added(link);
        // Reported from a timer, so the load never completes inside `appendChild`, just as in a
        // browser.
        setTimeout(() => link.onload?.(), 0);
      },
    },
  };
}

function Main() {
  return <Text>主页内容</Text>;
}

/**
 * Draws the `from` parameter, so a test can tell that the route's parameters survived the wait for
 * the code: `{ from: 'login' }` gives "隐私政策 login".
 */
function Privacy({ route }: { route: { params?: { from?: string } } }) {
  return <Text>{`隐私政策 ${route.params?.from ?? ''}`}</Text>;
}

interface PrivacyModule {
  Privacy: typeof Privacy;
}

/** A bundle on its way: `arrive()` delivers the module, `fail()` reports a failed fetch. */
function pendingBundle() {
  // A promise runs its executor synchronously, so both functions are assigned before the return
  // below reads them; the `!` tells TypeScript so.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<PrivacyModule>((resolve, reject) => {
    arrive = () => resolve({ Privacy });
    fail = reject;
  });
  // `arrive` wraps itself in `act`, so the screen is drawn when it resolves. `fail` is the bare
  // reject, and its caller has to do the wrapping.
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
  let privacyFetches = 0;
  const table: ScreenTable = {
    main: Main,
    privacy: splitScreen(
      () => {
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
 * Anchored at the start only, so it finds the privacy screen whatever `from` was, also when there
 * was none.
 */
const shown = () => screen.queryByText(/^隐私政策/);

describe('split screens', () => {
  it('on phones: the code is taken when the route is first shown, at once and only once', async () => {
    const load = jest.fn(() => ({ Privacy }));
    await render(<AppNavigator screens={appWith(load)} />);
    expect(screen.getByText('主页内容')).toBeOnTheScreen();
    // Drawing the main screen must not ask for the code of a route that is only registered.
    expect(load).not.toHaveBeenCalled();

    await act(() => navigate('privacy', { from: 'login' }));
    expect(screen.getByText('隐私政策 login')).toBeOnTheScreen();

    // Going back and opening the route again shows it anew; the count of one proves that the
    // module from the first showing is reused.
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
    // The route is open but its promise is still pending, so the screen's text must not be there
    // yet.
    expect(shown()).toBeNull();

    await bundle.arrive();
    expect(screen.getByText('隐私政策 login')).toBeOnTheScreen();

    await act(() => goBack());
    await act(() => navigate('privacy'));
    expect(shown()).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module that throws at once ends in the error screen', async () => {
    // React reports an error caught by a boundary through `console.error`; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws during the call instead of returning a rejected promise, so this is a module that
    // breaks while being evaluated, not a fetch that fails.
    const load = () => {
      throw new Error('模块出错');
    };
    await render(
      <ErrorBoundary catchErrors="always">
        <AppNavigator screens={appWith(load)} />
      </ErrorBoundary>,
    );
    await act(() => navigate('privacy'));
    expect(screen.getByText('出错了')).toBeOnTheScreen();
  });
});

/** The error of Expo's web bundle loader when a split bundle could not be fetched. */
const unfetched = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/Privacy.js failed.'), {
    name: 'AsyncRequireError',
  });

/**
 * A loader whose fetches are scripted one by one: each call hands out the next bundle on its
 * way, which the test lets arrive or fail.
 */
function scriptedLoader() {
  const bundles: ReturnType<typeof pendingBundle>[] = [];
  // Each call adds a bundle of its own, so a retry waits for a new promise and cannot be settled
  // by the one that failed.
  const load = jest.fn(() => {
    const bundle = pendingBundle();
    bundles.push(bundle);
    return bundle.promise;
  });
  const latest = () => {
    const bundle = bundles[bundles.length - 1];
    if (!bundle) throw new Error('nothing was fetched');
    return bundle;
  };
  return {
    load,
    // The rejection happens inside an async `act`, so the failure view is drawn before the next
    // expectation runs.
    fail: () => act(async () => latest().fail(unfetched())),
    arrive: () => latest().arrive(),
  };
}

const failureShown = () => screen.queryByText('网络连接失败，请稍后重试');
const reload = () => screen.getByRole('button', { name: '重新加载' });

describe('a split screen whose code could not be fetched', () => {
  it('shows the failure in its place; "重新加载" fetches again, busy until the code is there', async () => {
    const loader = scriptedLoader();
    await render(<AppNavigator screens={appWith(loader.load)} />);
    await act(() => navigate('privacy', { from: 'home' }));
    // A fetch still under way is not yet a failure, so the view must wait for the rejection.
    expect(failureShown()).toBeNull();

    await loader.fail();
    expect(failureShown()).toBeOnTheScreen();
    expect(reload()).toBeEnabled();
    expect(shown()).toBeNull();

    // a second failure: the view stays, and it can be asked again
    await fireEvent.press(reload());
    expect(loader.load).toHaveBeenCalledTimes(2);
    expect(reload()).toBeDisabled();
    expect(reload()).toBeBusy();
    // Pressed again while busy: the count stays at 2, so an impatient second press starts no
    // second fetch.
    await fireEvent.press(reload());
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.fail();
    expect(reload()).toBeEnabled();

    await fireEvent.press(reload());
    await loader.arrive();
    expect(screen.getByText('隐私政策 home')).toBeOnTheScreen();
    expect(failureShown()).toBeNull();
    // Three in all: the first showing, the retry that failed and the retry that succeeded.
    expect(loader.load).toHaveBeenCalledTimes(3);
  });

  it('its back leaves the route, whose next showing fetches again', async () => {
    const loader = scriptedLoader();
    await render(<AppNavigator screens={appWith(loader.load)} />);
    await act(() => navigate('privacy'));
    await loader.fail();

    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('主页内容')).toBeOnTheScreen();
    expect(failureShown()).toBeNull();

    await act(() => navigate('privacy', { from: 'again' }));
    // The failure is not remembered for the route: opening it again asks for a second bundle, and
    // the old message is gone while that one is on its way.
    expect(loader.load).toHaveBeenCalledTimes(2);
    expect(failureShown()).toBeNull();
    await loader.arrive();
    expect(screen.getByText('隐私政策 again')).toBeOnTheScreen();
  });

  it('a screen with a form whose form kit could not be fetched ends in the same view', async () => {
    // Only the form kit's first fetch is refused. The screen's own module is returned directly, so
    // a failure seen here can come from the kit alone.
    let kitFetches = 0;
    const kit = (): Promise<unknown> => {
      kitFetches += 1;
      return kitFetches === 1 ? Promise.reject(unfetched()) : Promise.resolve({});
    };
    let withFormKit!: typeof FormsModule.withFormKit;
    // The isolated registry makes `../forms` load afresh and pick up the mocked kit; the copy
    // imported elsewhere stays as it is. `doMock` is used because `jest.mock` would be hoisted
    // above `kit`. The callback runs synchronously, so `withFormKit` is set when the block ends.
    jest.isolateModules(() => {
      jest.doMock('../forms/loadFormKit', () => ({ loadFormKit: kit, formKit: kit }));
      ({ withFormKit } = require('../forms') as typeof FormsModule);
    });
    // Ends the mock here, so that later requires of the kit in this test module get the real one.
    jest.dontMock('../forms/loadFormKit');
    await render(<AppNavigator screens={appWith(withFormKit(() => ({ Privacy })))} />);
    await act(() => navigate('privacy', { from: 'form' }));
    expect(failureShown()).toBeOnTheScreen();

    await fireEvent.press(reload());
    // An empty async `act` lets the promises of the retry settle and the screen be drawn.
    await act(async () => undefined);
    expect(screen.getByText('隐私政策 form')).toBeOnTheScreen();
    expect(kitFetches).toBe(2);
  });
});

describe('split screens fetched ahead', () => {
  // Waits 200 ms of real time, which leaves room for the fetch ahead and its link timers.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

  /**
   * The web build's side, as Metro's runtime and the browser have it: the bundle loader that
   * fetches and runs a bundle (here at once, or refused for a path in `refused`), and the page's
   * prefetch links, each fetched a moment after it is added.
   */
  function webBundles(refused: string[] = []) {
    const runs: string[] = [];
    const prefetched: string[] = [];
    // The path is noted before the refusal is decided, so `runs` counts requests, including the
    // refused ones.
    scope.__loadBundleAsync = (path: string) => {
      runs.push(path);
      return refused.includes(path) ? Promise.reject(new Error('网络连接失败')) : Promise.resolve();
    };
    scope.document = linkDocument((link) => prefetched.push(`${link.rel} ${link.href}`));
    return { runs, prefetched };
  }

  /** Two split screens whose modules come from bundles of their own, through the loader. */
  function webAppOfTwo(evaluated: string[]) {
    // Builds a loader for one path. The global loader is looked up when the screen asks, and
    // `evaluated` gets the path only after that succeeded, so a refused bundle leaves no entry
    // there.
    const split =
      <M,>(path: string, module: M) =>
      () =>
        (scope.__loadBundleAsync as (asked: string) => Promise<void>)(path).then(() => {
          evaluated.push(path);
          return module;
        });
    const table: ScreenTable = {
      main: Main,
      privacy: splitScreen(split('/privacy.js', { Privacy }), (module) => module.Privacy),
      ques: splitScreen(split('/ques.js', { Ques }), (module) => module.Ques),
    };
    return table;
  }

  // Left in place, these globals would make the following tests look like a web page.
  afterEach(() => {
    delete scope.__loadBundleAsync;
    delete scope.document;
  });

  it('fetches every split screen into the cache once the navigator is ready, and runs its code only at its first showing', async () => {
    const { runs, prefetched } = webBundles();
    const evaluated: string[] = [];
    await render(<AppNavigator screens={webAppOfTwo(evaluated)} preloadAhead />);
    await settle();
    // Both bundles are fetched in the table's order, yet neither the loader nor a module has run:
    // the links fill the cache and nothing more.
    expect(prefetched).toEqual(['prefetch /privacy.js', 'prefetch /ques.js']);
    expect(runs).toEqual([]);
    expect(evaluated).toEqual([]);

    await act(() => navigate('ques'));
    await settle();
    expect(screen.getByText('问卷列表')).toBeOnTheScreen();
    expect(evaluated).toEqual(['/ques.js']);
    await act(() => navigate('privacy', { from: 'home' }));
    await settle();
    expect(screen.getByText('隐私政策 home')).toBeOnTheScreen();
    // The order of showing, not of the table: each bundle runs once, when its own route is opened.
    expect(runs).toEqual(['/ques.js', '/privacy.js']);
  });

  it('a screen whose bundle is refused at its first showing says so, and shows once it can be had', async () => {
    const refused = ['/privacy.js'];
    webBundles(refused);
    const evaluated: string[] = [];
    await render(<AppNavigator screens={webAppOfTwo(evaluated)} preloadAhead />);
    await settle();

    await act(() => navigate('privacy', { from: 'home' }));
    await settle();
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeOnTheScreen();
    // Empties the very array the loader checks, so the next request for the same path goes
    // through.
    refused.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('隐私政策 home')).toBeOnTheScreen();
    // A single entry, although the bundle was asked for more than once: the refused request never
    // got as far as the module.
    expect(evaluated).toEqual(['/privacy.js']);
  });

  it('nothing is fetched ahead where all code is there at once (phones, the default here)', async () => {
    const fetched: string[] = [];
    await render(<AppNavigator screens={appOfTwo(fetched)} />);
    await settle();
    expect(fetched).toEqual([]);
  });
});

describe('a screen got ready as the finger lands on what opens it', () => {
  /**
   * The web build's side: the bundle loader runs a bundle a moment after it is asked for; the
   * page's prefetch links are fetched a moment after they are added.
   */
  function webBundles() {
    // Filled only when the 10 ms timer has fired, so an empty list can also mean that a bundle is
    // still on its way.
    const runs: string[] = [];
    scope.__loadBundleAsync = (path: string) =>
      new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
        runs.push(path);
      });
    scope.document = linkDocument();
    return runs;
  }

  /** A main screen whose button gets the questionnaires ready as the finger lands on it. */
  function MainWithButton() {
    // Press-in and press are separate events here, so a test can leave time between the finger
    // landing and the navigation.
    return (
      <Pressable onPressIn={() => preloadRoute('ques')} onPress={() => navigate('ques')}>
        <Text>问卷填报</Text>
      </Pressable>
    );
  }

  function tableOf(evaluated: string[]): ScreenTable {
    const split =
      <M,>(path: string, module: M) =>
      () =>
        (scope.__loadBundleAsync as (asked: string) => Promise<void>)(path).then(() => {
          evaluated.push(path);
          return module;
        });
    return {
      main: MainWithButton,
      privacy: splitScreen(split('/privacy.js', { Privacy }), (module) => module.Privacy),
      ques: splitScreen(split('/ques.js', { Ques }), (module) => module.Ques),
    };
  }

  // This table is module state and survives unmounting; kept, it would let a press-in act on
  // screens of an earlier test.
  beforeEach(() => {
    // the table of the navigators of the tests before
    delete fetchedAhead.table;
  });

  afterEach(() => {
    delete scope.__loadBundleAsync;
    delete scope.document;
  });

  it('runs and evaluates its code from the press-in on, so that the press draws it at once', async () => {
    const runs = webBundles();
    const evaluated: string[] = [];
    await render(<AppNavigator screens={tableOf(evaluated)} preloadAhead />);
    await wait(200);
    // fetched ahead only, until a finger lands
    expect(runs).toEqual([]);

    await fireEvent(screen.getByText('问卷填报'), 'pressIn');
    // The loader takes 10 ms, so nothing can be evaluated right after the press-in; the 20 ms wait
    // below covers it.
    expect(evaluated).toEqual([]);
    await wait(20);
    expect(runs).toEqual(['/ques.js']);
    expect(evaluated).toEqual(['/ques.js']);

    await fireEvent.press(screen.getByText('问卷填报'));
    // Checked without any wait after the press: the code was evaluated during the press-in, so the
    // route has its component at once.
    expect(screen.getByText('问卷列表')).toBeOnTheScreen();
    expect(runs).toEqual(['/ques.js']);
  });

  it('a screen without a press-in waits for its bundle at its first showing', async () => {
    webBundles();
    const evaluated: string[] = [];
    await render(<AppNavigator screens={tableOf(evaluated)} preloadAhead />);
    await wait(200);
    await act(() => navigate('privacy', { from: 'home' }));
    // Fetched ahead but not run, the bundle still needs the loader's 10 ms, so the route is empty
    // at first and drawn after the wait.
    expect(screen.queryByText('隐私政策 home')).toBeNull();
    await wait(50);
    expect(screen.getByText('隐私政策 home')).toBeOnTheScreen();
  });

  it('does nothing where nothing is fetched ahead (phones, the default here)', async () => {
    const runs = webBundles();
    const evaluated: string[] = [];
    await render(<AppNavigator screens={tableOf(evaluated)} />);
    // The loader exists on the global object, but the navigator was drawn without `preloadAhead`,
    // so the press-in must leave it alone.
    await fireEvent(screen.getByText('问卷填报'), 'pressIn');
    await wait(50);
    expect(runs).toEqual([]);
    expect(evaluated).toEqual([]);
  });
});

describe('the screens a screen leads to, run ahead', () => {
  /**
   * The web build as Metro's runtime has it: the bundle loader runs a bundle a moment after it is
   * asked for, which defines its modules; a module already defined is evaluated at once, one not
   * yet defined asks the loader first. The page's prefetch links are fetched a moment later.
   */
  function metroBundles() {
    // Paths whose bundle has run. Running only defines a module; evaluating it is a separate step,
    // and the two lists below keep them apart.
    const defined = new Set<string>();
    const runs: string[] = [];
    const evaluated: string[] = [];
    const prefetched: string[] = [];
    scope.__loadBundleAsync = (path: string) =>
      new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
        runs.push(path);
        defined.add(path);
      });
    scope.document = linkDocument((link) => prefetched.push(link.href));
    const split =
      <M,>(path: string, module: M) =>
      () => {
        const evaluate = () => {
          evaluated.push(path);
          return module;
        };
        // A defined module is returned directly, not as a promise. This is what lets a screen run
        // ahead be drawn in the same step as the navigation, while an undefined one has to wait
        // for the loader.
        if (defined.has(path)) return evaluate();
        return (scope.__loadBundleAsync as (asked: string) => Promise<void>)(path).then(evaluate);
      };
    return { runs, evaluated, prefetched, split };
  }

  /** A main screen that, once shown, has the questionnaires' code run ahead. */
  function WarmingMain() {
    // `void` drops the return value, because React would take anything an effect returns for its
    // cleanup. The empty list runs it once for each mount.
    useEffect(() => void warmRoutes(['ques']), []);
    return <Text>主页内容</Text>;
  }

  beforeEach(() => {
    // the fetch ahead of the navigators of the tests before
    delete fetchedAhead.table;
    delete allFetchedAhead.table;
  });

  afterEach(() => {
    delete scope.__loadBundleAsync;
    delete scope.document;
  });

  it('runs the bundle of a screen it leads to once the fetch ahead is over, without evaluating it, and draws that screen at once on its first showing', async () => {
    const { runs, evaluated, prefetched, split } = metroBundles();
    const table: ScreenTable = {
      main: WarmingMain,
      privacy: splitScreen(split('/privacy.js', { Privacy }), (module) => module.Privacy),
      // fetched ahead after a few others: a bundle run before its fetch ahead would be evaluated
      icfStart: splitScreen(split('/a.js', { Privacy }), (module) => module.Privacy),
      icfTip: splitScreen(split('/b.js', { Privacy }), (module) => module.Privacy),
      ques: splitScreen(split('/ques.js', { Ques }), (module) => module.Ques),
    };
    await render(<AppNavigator screens={table} preloadAhead />);
    // Polls for up to 3 seconds, since the questionnaires' bundle runs only after the links have
    // been fetched.
    await waitFor(() => expect(runs).toEqual(['/ques.js']), { timeout: 3000 });
    expect(prefetched).toEqual(['/privacy.js', '/a.js', '/b.js', '/ques.js']);
    // The bundle has run, but its module has not been evaluated: that cost is left for the first
    // showing.
    expect(evaluated).toEqual([]);

    await act(() => navigate('ques'));
    expect(screen.getByText('问卷列表')).toBeOnTheScreen();
    // Evaluated by the navigation alone; `runs` is unchanged, so the loader was not asked a second
    // time.
    expect(evaluated).toEqual(['/ques.js']);
    expect(runs).toEqual(['/ques.js']);

    // a screen not run ahead waits for its bundle
    await act(() => navigate('privacy', { from: 'home' }));
    expect(screen.queryByText('隐私政策 home')).toBeNull();
    await wait(50);
    expect(screen.getByText('隐私政策 home')).toBeOnTheScreen();
  });

  it('runs nothing where nothing is fetched ahead (phones, the default here)', async () => {
    const { runs, evaluated, split } = metroBundles();
    const table: ScreenTable = {
      main: WarmingMain,
      ques: splitScreen(split('/ques.js', { Ques }), (module) => module.Ques),
    };
    // The main screen still asks for the questionnaires to be warmed on mounting; with no fetch
    // ahead that request must come to nothing, even after 200 ms.
    await render(<AppNavigator screens={table} preloadAhead={false} />);
    await wait(200);
    expect(runs).toEqual([]);
    expect(evaluated).toEqual([]);
  });
});
