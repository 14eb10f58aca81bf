/** The text the app gives the barcode scanner on every screen that scans a code. */
export const SCAN_PROMPT = 'Scannez votre QR code en le plaçant sur le rectangle ci-dessus.';
