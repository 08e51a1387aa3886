/** Phones decode QR codes in the camera itself: nothing to load. */
export function prepareScannerDecoder(): void {}
