/**
 * What the camera needs before it can decode QR codes: null when it is ready now (phones decode
 * in the camera itself), else the promise of it being loaded.
 */
export const loadScannerDecoder = (): Promise<void> | null => null;
