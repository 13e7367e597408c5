/** Readies the platform's code reader; done before the first camera view is drawn. */
export declare function prepareBarcodeDecoder(): Promise<void>;
