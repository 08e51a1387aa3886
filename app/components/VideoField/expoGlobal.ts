import { SharedObject } from 'expo';

/**
 * The video player's web code builds on the Expo global (`globalThis.expo`, with `SharedObject`
 * and the other core classes), which Expo's core installs when it is first evaluated. Modules are
 * evaluated when first used, so nothing may have evaluated the core yet when the player's code
 * loads: after a reload on a video screen, or when a video opens before the app's first Expo
 * call. Reading one of the core's classes here evaluates it first. Imported for this effect at
 * the top of the field's own code, before the player's.
 */
export const expoCore = { SharedObject };
