import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

export interface PlatformWebViewProps {
  readonly address: string;
  /** Shown until the page draws its own. */
  readonly backgroundColor: ColorValue;
  /** The loading progress of the page, 0 to 100. */
  readonly onProgress: (progress: number) => void;
}

/** A web page inside the app, with scripts on and page zoom off; its cache is cleared when it goes. */
export declare function PlatformWebView(props: PlatformWebViewProps): ReactElement;
