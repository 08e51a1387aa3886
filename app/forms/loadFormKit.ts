// On phones the app is one bundle and under Jest every module loads at once: the form kit is
// there from the start. The web build fetches it on demand (loadFormKit.web.ts).
import * as kit from './formKit';

export type FormKit = typeof kit;

/** The form kit: here always at once. */
export const loadFormKit = (): FormKit => kit;

/** The form kit, which here is always loaded. */
export const formKit = (): FormKit => kit;
