/*
 * Shows the camera with a frame and a hint, and passes decoded QR codes to useDrugScanner, which
 * also supplies the dialog and decides when scanning is on. The camera is drawn only after
 * useDecoderReady reports true; until then the black area shows just the overlay.
 */
import { CameraView } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, PromptDialog, StatusBarArea, Text } from '../../../components';
import type { AppStackScreenProps } from '../../../navigation';
import { color, palette, spacing, textSize } from '../../../theme';
import { loadScannerDecoder } from './scannerDecoder';
import { useDrugScanner } from './useDrugScanner';

/**
 * Defined once outside the component, so the camera gets the same settings object on every render.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Quick receipt: the camera looks for the QR code that came with the drug. */
export const DrugScannerScreen = observer(function DrugScannerScreen({
  navigation,
}: AppStackScreenProps<'drugScanner'>) {
  const scanner = useDrugScanner(navigation);
  const decoderReady = useDecoderReady();

  // While scanner.scanning is false the camera gets no handler. The overlay lies over the camera
  // and lets touches through.
  return (
    <View style={styles.page}>
      <StatusBarArea backgroundColor={palette.white} />
      <Header headerText="扫描二维码" showBackIcon onLeftPress={() => navigation.goBack()} />
      <View style={styles.camera}>
        {decoderReady ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={QR_ONLY}
            onBarcodeScanned={scanner.scanning ? scanner.onScanned : undefined}
            testID="drug-scanner-camera"
          />
        ) : null}
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.frame} testID="scan-frame" />
          <Text style={styles.hint} text="请将药物附带的二维码放入框内" />
        </View>
      </View>
      <PromptDialog dialog={scanner.dialog} />
    </View>
  );
});

/** Whether the camera can decode yet; in a browser its decoder comes with the scanner. */
function useDecoderReady(): boolean {
  // A null result means there is nothing to load, so the first render already draws the camera.
  // Otherwise ready starts false and the effect below changes it.
  const [ready, setReady] = useState(() => loadScannerDecoder() === null);
  useEffect(() => {
    // Cleared on unmount, so a decoder that finishes late does not set state on a screen that is
    // gone.
    let current = true;
    const loading = loadScannerDecoder();
    // without the decoder the camera still shows; it finds no codes
    const done = () => {
      if (current) setReady(true);
    };
    // The same function handles success and failure, so a rejected load is caught as well. With
    // null nothing is chained, as ready is already true.
    loading?.then(done, done);
    return () => {
      current = false;
    };
  }, []);
  return ready;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  camera: { flex: 1, backgroundColor: palette.black },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: 220,
    height: 220,
    borderWidth: 2,
    borderColor: color.mainColor,
    borderRadius: 8,
  },
  hint: {
    marginTop: spacing[4],
    paddingHorizontal: spacing[4],
    textAlign: 'center',
    fontSize: textSize.note,
    color: palette.white,
  },
});
