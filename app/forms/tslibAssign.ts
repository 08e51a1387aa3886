/**
 * What the form library's text-case helpers (camel-case, pascal-case, param-case, dot-case, used
 * by @formily/shared) take from `tslib`: `__assign` alone, which is `Object.assign` wherever that
 * exists, as it does on every engine the app runs on. Metro resolves their `tslib` to this module
 * (metro.config.js) instead of the whole helper library (some 11 KB).
 */
export const __assign = Object.assign;
