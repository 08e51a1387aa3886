/** What the system's download notification shows while the package file is fetched. */
export interface DownloadOptions {
  /** Full address of the package file. */
  url: string;
  title: string;
  description: string;
}

/**
 * A downloaded package file. The caller keeps it unchanged and hands it to `installApk`;
 * `uri` is a file address on Android and an object URL in a browser.
 */
export interface DownloadHandle {
  uri: string;
}

export interface MyModuleApi {
  /** Calls back once with the installed package's version code. */
  getVersionCode(callback: (code: number) => void): void;
  /**
   * Whether the app may install packages (the "install unknown apps" permission); asked before a
   * download, so that the settings page comes first. Resolves true where no such permission exists.
   */
  canInstallPackages(): Promise<boolean>;
  /**
   * Resolves once the file is fully downloaded; rejects when the download fails, and at once for
   * an address that is not https.
   */
  download(options: DownloadOptions): Promise<DownloadHandle>;
  /** Resolves when the installation was handed to the system; rejects without the permission. */
  installApk(handle: DownloadHandle): Promise<void>;
  /** Opens the settings page for installing other apps; calls back once the participant returns. */
  openNetworkSettings(callback: () => void): void;
  /** Opens the face check page in front of the app; the outcome is read from the server. */
  startFaceVerify(url: string): void;
}
