import { requireNativeModule } from 'expo';

import { downloadAddressProblem } from './downloadAddress';
import type { DownloadHandle, DownloadOptions, MyModuleApi } from './MyModule.types';

/** The Kotlin side (android/.../MyModule.kt); callbacks are not passed across, promises are. */
interface NativeMyModule {
  getVersionCode(): Promise<number>;
  canInstallPackages(): Promise<boolean>;
  download(options: DownloadOptions): Promise<DownloadHandle>;
  installApk(uri: string): Promise<void>;
  openNetworkSettings(): Promise<void>;
  startFaceVerify(url: string): Promise<void>;
}

const native: NativeMyModule = requireNativeModule('MyModule');

export const MyModule: MyModuleApi = {
  getVersionCode(callback) {
    native.getVersionCode().then(callback, (error: unknown) => {
      console.warn('MyModule.getVersionCode failed', error);
    });
  },

  canInstallPackages() {
    return native.canInstallPackages();
  },

  download(options) {
    const problem = downloadAddressProblem(options.url);
    if (problem) return Promise.reject(new Error(problem));
    return native.download(options);
  },

  installApk(handle) {
    return native.installApk(handle.uri);
  },

  openNetworkSettings(callback) {
    // Resolves when the app is in front again. If no settings page could be opened the caller
    // still gets its callback, so that it can offer the installation (and this page) again.
    native.openNetworkSettings().then(
      () => callback(),
      (error: unknown) => {
        console.warn('MyModule.openNetworkSettings failed', error);
        callback();
      },
    );
  },

  startFaceVerify(url) {
    native.startFaceVerify(url).catch((error: unknown) => {
      console.warn('MyModule.startFaceVerify failed', error);
    });
  },
};
