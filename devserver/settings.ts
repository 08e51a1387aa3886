/** Reading the server's settings from the environment. */

const ON = new Set(['1', 'on', 'true']);
const OFF = new Set(['0', 'off', 'false']);

/**
 * An on/off setting: "1", "on" or "true" for on, "0", "off", "false" or nothing for off (case and
 * blanks aside); nothing for any other value, which the caller refuses.
 */
export function switchSetting(value: string | undefined, fallback = false): boolean | undefined {
  const word = (value ?? '').trim().toLowerCase();
  if (word === '') return fallback;
  if (ON.has(word)) return true;
  if (OFF.has(word)) return false;
  return undefined;
}
