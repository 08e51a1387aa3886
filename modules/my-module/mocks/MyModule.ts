// Stand-in for the Kotlin module under Jest (jest-expo looks it up by the module's name).
// Each export is a jest.fn, so a test can script the native answers one call at a time.
export const getVersionCode = jest.fn(async (): Promise<number> => 1);
export const canInstallPackages = jest.fn(async (): Promise<boolean> => true);
export const download = jest.fn(async (): Promise<{ uri: string }> => ({
  uri: 'file:///data/kalvo/update.apk',
}));
export const installApk = jest.fn(async (_uri: string): Promise<void> => undefined);
export const openNetworkSettings = jest.fn(async (): Promise<void> => undefined);
export const startFaceVerify = jest.fn(async (_url: string): Promise<void> => undefined);
