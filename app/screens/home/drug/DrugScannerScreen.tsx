import { CameraView } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Header, PromptDialog, StatusBarArea, Text } from '../../../components';
import type { AppStackScreenProps } from '../../../navigation';
import { color, palette, spacing } from '../../../theme';
import { prepareScannerDecoder } from './scannerDecoder';
import { useDrugScanner } from './useDrugScanner';

prepareScannerDecoder();

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Quick receipt: the camera looks for the QR code that came with the drug. */
export const DrugScannerScreen = observer(function DrugScannerScreen({
  navigation,
}: AppStackScreenProps<'drugScanner'>) {
  const scanner = useDrugScanner(navigation);

  return (
    <View style={styles.page}>
      <StatusBarArea backgroundColor={palette.white} />
      <Header headerText="扫描二维码" showBackIcon onLeftPress={() => navigation.goBack()} />
      <View style={styles.camera}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={scanner.scanning ? scanner.onScanned : undefined}
          testID="drug-scanner-camera"
        />
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.frame} aria-label="扫描框" testID="scan-frame" />
          <Text style={styles.hint} text="请将药物附带的二维码放入框内" />
        </View>
      </View>
      <PromptDialog dialog={scanner.dialog} />
    </View>
  );
});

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
    fontSize: 14,
    color: palette.white,
  },
});
