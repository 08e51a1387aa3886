/*
 * Tests how the form kit reaches a screen, in three groups: the web loader's fetch states,
 * `withFormKit` waiting for kit and screen together, and the real kit's imports. The loader keeps
 * its state in module variables, so cases register their mocks first and then require the module
 * under test afresh. The imports above are types alone and load nothing at run time.
 */
import type * as FormilyReact from '@formily/react';

import type * as FormsModule from './index';
import type { FormKit } from './loadFormKit';
import type * as WebLoaderModule from './loadFormKit.web';

/**
 * Loaded once, outside any mock, so that every case can compare by identity: the registry is
 * emptied between cases, and a kit required again would be a different object.
 */
const actualKit = jest.requireActual<FormKit>('./formKit');

/**
 * The web build's loader, fresh, over a form kit module whose first `failures` loads throw (the
 * loader requires the kit when asked, so the registry is emptied before each case).
 */
function webLoader(failures = 0) {
  let attempts = 0;
  // `doMock` is not hoisted as `jest.mock` is, so the factory can use `attempts` and `failures`. A
  // factory that throws leaves nothing cached, so the next require runs it again: with `failures`
  // at 1, the first load throws and the second returns the kit.
  jest.doMock('./formKit', () => {
    attempts += 1;
    if (attempts <= failures) throw new Error('chunk fetch failed');
    return actualKit;
  });
  const loader: typeof WebLoaderModule = require('./loadFormKit.web');
  return { loader, attempts: () => attempts };
}

beforeEach(() => {
  jest.resetModules();
});

afterEach(() => {
  // Emptying the registry does not remove mock factories, so they are lifted here; otherwise a
  // later case would still get them.
  jest.dontMock('./formKit');
  jest.dontMock('./loadFormKit');
});

describe('the web loader of the form kit', () => {
  it('refuses the kit before it is loaded, with a message that says what to do', () => {
    const { loader } = webLoader();
    expect(() => loader.formKit()).toThrow(
      'The form kit was used before it was loaded: register the screen through withFormKit(...)',
    );
  });

  it('hands out the kit once it has arrived, then at once and without fetching again', async () => {
    const { loader, attempts } = webLoader();
    const first = loader.loadFormKit();
    // The mocked module is there synchronously, yet the first call still gives a promise, because
    // the loader wraps the require in one.
    expect(first).toBeInstanceOf(Promise);
    await expect(first).resolves.toBe(actualKit);
    expect(loader.formKit().createForm).toBe(actualKit.createForm);
    expect(loader.loadFormKit()).toBe(actualKit);
    expect(attempts()).toBe(1);
  });

  it('asks twice at once: one fetch', async () => {
    const { loader, attempts } = webLoader();
    // Both calls are made before the first promise settles, so the second is given the pending
    // one.
    await Promise.all([loader.loadFormKit(), loader.loadFormKit()]);
    expect(attempts()).toBe(1);
  });

  it('tries again after a failed fetch, and the kit stays refused until then', async () => {
    const { loader } = webLoader(1);
    // The rejection also clears the loader's pending promise; if it stayed, the second call below
    // would get the same failure again.
    await expect(loader.loadFormKit()).rejects.toThrow('chunk fetch failed');
    expect(() => loader.formKit()).toThrow('before it was loaded');
    await expect(loader.loadFormKit()).resolves.toBe(actualKit);
    expect(loader.formKit()).toBe(actualKit);
  });
});

describe('withFormKit', () => {
  interface Deferred<T> {
    promise: Promise<T>;
    resolve(value: T): void;
    reject(error: Error): void;
  }
  function deferred<T>(): Deferred<T> {
    let resolve!: (value: T) => void;
    let reject!: (error: Error) => void;
    // The executor runs synchronously, so both functions are assigned before `deferred` returns,
    // which is what the `!` marks above rely on.
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  /** withFormKit over a kit loader that answers `kit` (the kit itself, or a pending promise). */
  function withKit(kit: FormKit | Promise<FormKit>) {
    jest.doMock('./loadFormKit', () => ({
      loadFormKit: () => kit,
      formKit: () => actualKit,
    }));
    // Required after the mock is registered, so that `index` binds to the mocked loader.
    const wrap: typeof FormsModule.withFormKit = require('./index').withFormKit;
    return wrap;
  }

  const screenModule = { Screen: 'the screen' };

  it('gives the screen module at once when both it and the kit are there', () => {
    expect(withKit(actualKit)(() => screenModule)()).toBe(screenModule);
  });

  // [case, kit pending, screen pending, which arrives last]
  it.each([
    ['the kit is on its way', true, false, 'kit'],
    ['the screen is on its way', false, true, 'screen'],
    ['both are on their way, the kit last', true, true, 'kit'],
    ['both are on their way, the screen last', true, true, 'screen'],
  ] as const)(
    '%s: settles only once both are there',
    async (_case, kitPending, screenPending, last) => {
      const kit = deferred<FormKit>();
      const screen = deferred<typeof screenModule>();
      const load = withKit(kitPending ? kit.promise : actualKit)(() =>
        screenPending ? screen.promise : screenModule,
      );
      const result = load();
      expect(result).toBeInstanceOf(Promise);
      let settled = false;
      void (result as Promise<unknown>).then(() => {
        settled = true;
      });
      const arrive = {
        kit: () => kit.resolve(actualKit),
        screen: () => screen.resolve(screenModule),
      };
      const first = last === 'kit' ? 'screen' : 'kit';
      // A part that is not pending was handed over directly and has nothing to resolve. For 'the
      // kit is on its way', `first` is the screen, which is already there, so this step does
      // nothing.
      if (first === 'kit' ? kitPending : screenPending) arrive[first]();
      // A timer fires after the queued promise callbacks, so a result that settled too early would
      // have set `settled` by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toBe(false);
      arrive[last]();
      await expect(result).resolves.toBe(screenModule);
    },
  );

  it('fails when the kit cannot be fetched, so that the screen reports it and tries again', async () => {
    const kit = deferred<FormKit>();
    const load = withKit(kit.promise)(() => screenModule);
    const result = load();
    // Rejected after `load()` has attached its handlers, so the failure travels through the
    // combined promise.
    kit.reject(new Error('chunk fetch failed'));
    await expect(result).rejects.toThrow('chunk fetch failed');
  });
});

describe('the form kit itself', () => {
  afterEach(() => {
    jest.dontMock('@formily/json-schema');
  });

  it("loads without the library's JSON-schema renderer, with the library's own React parts", () => {
    // `requireActual` bypasses a mock for the named module alone, not for what that module
    // imports. The kit is evaluated anew here, and any import that reached the renderer would
    // throw.
    jest.doMock('@formily/json-schema', () => {
      throw new Error('the JSON-schema renderer was loaded');
    });
    const kit = jest.requireActual<FormKit>('./formKit');
    // Lifted before the library's index is required, because that index does bring the renderer
    // in.
    jest.dontMock('@formily/json-schema');
    const library = jest.requireActual<typeof FormilyReact>('@formily/react');
    // Functions are compared by identity, so this shows that the deep imports give the very parts
    // the index exports, not second copies with a context of their own.
    expect([kit.Field, kit.FormProvider, kit.useForm]).toEqual([
      library.Field,
      library.FormProvider,
      library.useForm,
    ]);
    const form = kit.createForm({ initialValues: { name: '张三' } });
    expect(form.createField({ name: 'name' }).value).toBe('张三');
  });
});
