// Phones read codes in the camera itself: nothing to prepare.

export async function prepareBarcodeDecoder(): Promise<void> {}
