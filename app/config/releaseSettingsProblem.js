// @ts-check
/**
 * Whether the build settings may make a release build. Plain CommonJS so that the build
 * configuration (loaded by Node, which cannot require TypeScript) and the app share this one check.
 */

/** The value of EXPO_PUBLIC_APP_ENV that marks a release build: this text exactly, nothing looser. */
const RELEASE_APP_ENV = 'release';

/** The value that names a development build, as does no value at all. */
const DEVELOPMENT_APP_ENV = 'development';

/**
 * An https origin and nothing more: a host name or an IPv4 or bracketed IPv6 address, an optional
 * port, and no credentials, path, query or fragment. Written without URL, which phones do not fully
 * provide.
 */
const HTTPS_ORIGIN = /^https:\/\/(?:[^\s/?#@:[\]\\]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * A configured origin as the app uses it: without surrounding blanks and trailing slashes.
 * @param {string | undefined} value
 * @returns {string}
 */
function normalizeOrigin(value) {
  return (value ?? '').trim().replace(/\/+$/, '');
}

/**
 * Why these settings cannot make a build, or undefined when they can: EXPO_PUBLIC_APP_ENV is
 * "release", "development" or nothing (a near miss such as "Release" or "production" would
 * otherwise build for development, with an http origin), and a release build needs an https
 * origin. The build configuration refuses to build with them and the app refuses to start.
 * @param {Record<string, string | undefined>} env the EXPO_PUBLIC_ variables
 * @returns {string | undefined}
 */
function releaseSettingsProblem(env) {
  const appEnv = env.EXPO_PUBLIC_APP_ENV;
  if (appEnv === undefined || appEnv === '' || appEnv === DEVELOPMENT_APP_ENV) return undefined;
  if (appEnv !== RELEASE_APP_ENV) {
    return (
      `EXPO_PUBLIC_APP_ENV must be "${RELEASE_APP_ENV}", "${DEVELOPMENT_APP_ENV}" or unset, ` +
      `got "${appEnv}"`
    );
  }
  if (HTTPS_ORIGIN.test(normalizeOrigin(env.EXPO_PUBLIC_SERVER_ORIGIN))) return undefined;
  return (
    'A release build needs an https server origin without path, query or fragment, got ' +
    `"${env.EXPO_PUBLIC_SERVER_ORIGIN ?? ''}"`
  );
}

module.exports = { DEVELOPMENT_APP_ENV, RELEASE_APP_ENV, normalizeOrigin, releaseSettingsProblem };
