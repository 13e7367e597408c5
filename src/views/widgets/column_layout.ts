import type { FlexStyle } from 'react-native';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';
/** `max` takes all the height it is given, `min` only what the children need. */
export type MainAxisSize = 'min' | 'max';

const justifyContent: Record<MainAxisAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const alignItems: Record<CrossAxisAlignment, FlexStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
};

/** The flex style of a column laid out like the toolkit's: children centred across unless said otherwise. */
export function columnStyle(
  mainAxisAlignment: MainAxisAlignment = 'start',
  crossAxisAlignment: CrossAxisAlignment = 'center',
): FlexStyle {
  return {
    flexDirection: 'column',
    justifyContent: justifyContent[mainAxisAlignment],
    alignItems: alignItems[crossAxisAlignment],
  };
}
