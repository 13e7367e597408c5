/** A colour as React Native styles take it: '#RRGGBB', or 'rgba(r, g, b, a)' once an opacity is applied. */
export type Color = string;

export const kWhite: Color = '#FFFFFF';
export const kBlack: Color = '#000000';

export const kGreyColor1: Color = '#6D7B98';
export const kGreyColor2: Color = '#A5AFC4';
export const kGreyColor3: Color = '#363C55';

export const kBottomNavigationBarColor: Color = '#0D0F22';

const opaqueHexColor = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** The colour drawn at the given opacity (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const channels = opaqueHexColor.exec(color);
  if (!channels) throw new Error(`Not an opaque '#RRGGBB' colour: ${color}`);
  if (!(opacity >= 0 && opacity <= 1)) throw new Error(`Opacity out of 0..1: ${opacity}`);
  const [red, green, blue] = channels.slice(1).map((channel) => parseInt(channel, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
