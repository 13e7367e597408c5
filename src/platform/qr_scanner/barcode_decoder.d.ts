/** Readies the platform's code reader; called once, before the first camera view is drawn. */
export declare function prepareBarcodeDecoder(): void;
