/** Allows portrait-up only. */
export declare function lockPortraitUp(): Promise<void>;
/** Allows landscape-left and landscape-right only. */
export declare function lockLandscape(): Promise<void>;
