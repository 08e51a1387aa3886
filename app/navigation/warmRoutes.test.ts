/*
 * Checks when `runAhead` hands a bundle to the loader and when it declines with null. A recording
 * loader is installed before each test and looked up by `runAhead` at call time, so a test can
 * replace or delete it first.
 */
import { cachingLoader, LOADER, scope, splitModule } from '../../test/splitModules';
import { runAhead } from './warmRoutes';


let realLoads: string[];

beforeEach(() => {
  realLoads = [];
  scope[LOADER] = (path: string) => {
    realLoads.push(path);
    return Promise.resolve();
  };
});

afterEach(() => {
  delete scope[LOADER];
});

describe('runAhead', () => {
  it('runs the one bundle a screen needs through the loader, and evaluates none of its modules', async () => {
    const evaluated: string[] = [];
    await runAhead(splitModule('/_expo/static/js/web/QuesHomeScreen-1a2b.js', evaluated));
    expect(realLoads).toEqual(['/_expo/static/js/web/QuesHomeScreen-1a2b.js']);
    expect(evaluated).toEqual([]);
  });

  it.each([
    [
      'a screen with the form kit (two bundles)',
      () => {
        const evaluated: string[] = [];
        const kit = cachingLoader('/_expo/static/js/web/formKit-1a2b.js', evaluated);
        const screen = splitModule('/_expo/static/js/web/ICFScreen-3c4d.js', evaluated);
        return () => Promise.all([kit(), screen()]);
      },
    ],
    ['a module of the main bundle', () => () => ({ Screen: 'at hand' })],
    [
      'no bundle loader (phones, Jest)',
      () => {
        // Deleted inside the factory, which runs in the test body: `beforeEach` would put back a
        // loader deleted while the table is built.
        delete scope[LOADER];
        return splitModule('/_expo/static/js/web/DrugScreen-1a2b.js', []);
      },
    ],
  ])('runs nothing for %s', (_, make) => {
    // Null, not a settled promise, tells the caller that there is nothing to wait for.
    expect(runAhead(make())).toBeNull();
    expect(realLoads).toEqual([]);
  });

  it('settles when the run fails, leaving the failure to the first showing', async () => {
    // The rejection is swallowed by `runAhead`, so `warmRoutes` can go on to its next screen.
    scope[LOADER] = () => Promise.reject(new Error('网络连接失败'));
    await expect(
      runAhead(splitModule('/_expo/static/js/web/DrugScreen-1a2b.js', [])),
    ).resolves.toBeUndefined();
  });
});
