import type * as FormKitModule from './formKit';

export type FormKit = typeof FormKitModule;

let loaded: FormKit | undefined;
let loading: Promise<FormKit> | undefined;

/**
 * The form kit, fetched once as a bundle of its own: the kit itself when it is there, else the
 * promise of it. A failed fetch is tried again by the next caller.
 */
export function loadFormKit(): FormKit | Promise<FormKit> {
  if (loaded) return loaded;
  // a promise also when the module is at hand or its evaluation throws
  loading ??= new Promise<FormKit>((resolve) => {
    resolve(require.unstable_importMaybeSync<typeof FormKitModule>('./formKit'));
  }).then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded form kit; only screens that waited for `loadFormKit` (see withFormKit) may ask. */
export function formKit(): FormKit {
  if (!loaded) {
    throw new Error(
      'The form kit was used before it was loaded: register the screen through withFormKit(...)',
    );
  }
  return loaded;
}
