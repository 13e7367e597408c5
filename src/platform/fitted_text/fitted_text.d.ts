import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FittedTextProps {
  /** The largest size drawn. */
  readonly fontSize: number;
  readonly style?: StyleProp<TextStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** One line of text, shrunk as much as needed to fit the width it is given. */
export declare function FittedText(props: FittedTextProps): ReactElement;
