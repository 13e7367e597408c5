import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The look of the frame over the camera picture; sizes in logical pixels. */
export interface QrScanOverlayShape {
  /** Side of the clear square in the middle. */
  readonly cutOutSize: number;
  /** The colour of the corner marks. */
  readonly borderColor: string;
  /** Length of each arm of a corner mark. */
  readonly borderLength: number;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
  /** What covers the picture around the square. */
  readonly overlayColor?: string;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const kRadiusOf = {
  topLeft: 'borderTopLeftRadius',
  topRight: 'borderTopRightRadius',
  bottomLeft: 'borderBottomLeftRadius',
  bottomRight: 'borderBottomRightRadius',
} as const satisfies Record<Corner, keyof ViewStyle>;

const kCorners = Object.keys(kRadiusOf) as Corner[];

function cornerStyle(corner: Corner, shape: Required<QrScanOverlayShape>): ViewStyle {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  const { borderLength, borderWidth, borderRadius, borderColor } = shape;
  return {
    position: 'absolute',
    width: borderLength,
    height: borderLength,
    borderColor,
    ...(top ? { top: 0, borderTopWidth: borderWidth } : { bottom: 0, borderBottomWidth: borderWidth }),
    ...(left ? { left: 0, borderLeftWidth: borderWidth } : { right: 0, borderRightWidth: borderWidth }),
    [kRadiusOf[corner]]: borderRadius,
  };
}

/** Darkens the camera picture around a clear square whose corners are marked. */
export function QrScanOverlay({ shape }: { readonly shape: QrScanOverlayShape }) {
  const full: Required<QrScanOverlayShape> = {
    borderWidth: 4,
    borderRadius: 0,
    overlayColor: 'rgba(0, 0, 0, 0.5)',
    ...shape,
  };
  const shade = { flex: 1, backgroundColor: full.overlayColor };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qr-scan-overlay">
      <View style={shade} />
      <View style={{ flexDirection: 'row', height: full.cutOutSize }}>
        <View style={shade} />
        <View style={{ width: full.cutOutSize, height: full.cutOutSize }}>
          {kCorners.map((corner) => (
            <View key={corner} style={cornerStyle(corner, full)} />
          ))}
        </View>
        <View style={shade} />
      </View>
      <View style={shade} />
    </View>
  );
}
