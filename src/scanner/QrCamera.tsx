/*
 * Wraps the expo-camera view so that its owner deals in plain strings; nothing is remembered
 * between readings, so a code that stays in view can be reported again and again.
 */
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

/**
 * Built once outside the component, so the camera gets the same settings object on each render.
 */
const SETTINGS = { barcodeTypes: ['qr' as const] };

/** The back camera, reporting the text of every QR code it reads. */
export function QrCamera({ onCode }: { onCode: (text: string) => void }) {
  const onBarcodeScanned = useCallback(
    ({ data }: BarcodeScanningResult) => {
      if (typeof data === 'string') onCode(data);
    },
    [onCode],
  );
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={onBarcodeScanned}
      testID="qr-camera"
    />
  );
}
