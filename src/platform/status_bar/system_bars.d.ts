/** Transparent status bar with light icons over the app's dark pages. */
export declare function setLightStatusBar(): void;
