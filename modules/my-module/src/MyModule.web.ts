import Constants from 'expo-constants';

import { downloadAddressProblem } from './downloadAddress';
import type { DownloadHandle, MyModuleApi } from './MyModule.types';

/** The version code the app was built with (app.config.ts sets it in `extra` and `android`). */
function configuredVersionCode(): number {
  const config = Constants.expoConfig;
  const code: unknown = config?.extra?.versionCode ?? config?.android?.versionCode;
  return typeof code === 'number' && Number.isFinite(code) ? code : 0;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * An address on the page's own origin: fetching it is as safe as the page that asks for it, also
 * where a development build is served without https.
 */
function isPageOrigin(url: string): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser stand-in: there is no package to install here, so the package is fetched into
 * memory and offered to the browser as a file when the caller asks to install it.
 */
export const MyModule: MyModuleApi = {
  getVersionCode(callback) {
    const code = configuredVersionCode();
    // Answer after the caller's turn, as the native module does.
    void Promise.resolve().then(() => callback(code));
  },

  async canInstallPackages() {
    // nothing is installed here: the package is offered as a file
    return true;
  },

  async download({ url }) {
    const problem = downloadAddressProblem(url);
    if (problem && !isPageOrigin(url)) throw new Error(problem);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new Error(`Download of ${url} failed`, { cause: error });
    }
    if (!response.ok) {
      throw new Error(`Download of ${url} failed with status ${response.status}`);
    }
    const blob = await response.blob();
    return { uri: URL.createObjectURL(blob) } satisfies DownloadHandle;
  },

  async installApk({ uri }) {
    if (typeof document === 'undefined') return;
    const link = document.createElement('a');
    link.href = uri;
    link.download = 'kalvo.apk';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The object URL is kept: the caller may try the same handle again.
  },

  openNetworkSettings(callback) {
    // No such settings page in a browser: the caller may offer the installation again at once.
    void Promise.resolve().then(() => callback());
  },

  startFaceVerify(url) {
    if (!isWebAddress(url)) {
      console.warn('MyModule.startFaceVerify: not a web address');
      return;
    }
    window.open(url, '_blank', 'noopener');
  },
};
