/** Phones read QR codes with the camera module itself. */
export async function canReadQrCodes(): Promise<boolean> {
  return true;
}
