import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrMatrixOf, qrPathOf } from './qrMatrix';

export interface QrCodeViewProps {
  value: string;
  /** The drawn square, quiet zone included. */
  size: number;
  /** The white margin around the modules. */
  quietZone: number;
  testID?: string;
}

/** A QR code of `value`, dark modules on white. */
export function QrCodeView({ value, size, quietZone, testID }: QrCodeViewProps) {
  const { path, modules } = useMemo(() => {
    const matrix = qrMatrixOf(value);
    return { path: qrPathOf(matrix), modules: matrix.size };
  }, [value]);
  const margin = (modules * quietZone) / (size - 2 * quietZone);
  const box = modules + 2 * margin;
  return (
    <Svg width={size} height={size} viewBox={`${-margin} ${-margin} ${box} ${box}`} testID={testID}>
      <Rect x={-margin} y={-margin} width={box} height={box} fill="#FFFFFF" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
