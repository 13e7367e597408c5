/** How the phone is connected right now; only `none` means no connection at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** Asks the platform for the current connectivity; the answer is not watched afterwards. */
export declare function checkConnectivity(): Promise<ConnectivityResult>;
