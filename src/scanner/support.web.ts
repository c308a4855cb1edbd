type Detector = { getSupportedFormats?: () => Promise<string[]> };

/**
 * Browsers read QR codes only with their own barcode detector: the camera module's stand-in
 * would load its decoder from a third-party site, which this app never does.
 */
export async function canReadQrCodes(): Promise<boolean> {
  const detector = (globalThis as { BarcodeDetector?: Detector }).BarcodeDetector;
  if (!detector?.getSupportedFormats) return false;
  try {
    return (await detector.getSupportedFormats()).includes('qr_code');
  } catch {
    return false;
  }
}
