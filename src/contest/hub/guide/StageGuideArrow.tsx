import { memo } from 'react';
import Svg, { Circle, Line, Polygon } from 'react-native-svg';

export interface StageGuideArrowProps {
  direction: 'up' | 'down';
  length: number;
  headWidth: number;
  headHeight: number;
  dotSize: number;
  /** The x its centre line falls on, and the y of its top end. */
  x: number;
  top: number;
}

const WIDTH = 14;
const MID = WIDTH / 2;

/** A white dashed arrow: the head touches the hole, the dot meets the text. */
export const StageGuideArrow = memo(function StageGuideArrow({
  direction,
  length,
  headWidth,
  headHeight,
  dotSize,
  x,
  top,
}: StageGuideArrowProps) {
  const r = dotSize / 2;
  const half = headWidth / 2;
  const up = direction === 'up';
  const head = up
    ? `${MID},${length - headHeight} ${MID - half},${length} ${MID + half},${length}`
    : `${MID},${headHeight} ${MID - half},0 ${MID + half},0`;
  const dotY = up ? r : length - r;
  const lineTop = up ? 2 * r + 2 : headHeight + 2;
  const lineBottom = up ? length - headHeight - 2 : length - 2 * r - 2;
  return (
    <Svg
      width={WIDTH}
      height={length}
      style={{ position: 'absolute', left: x - MID, top }}
      pointerEvents="none"
    >
      <Circle cx={MID} cy={dotY} r={r} fill="#FFFFFF" />
      <Polygon points={head} fill="#FFFFFF" />
      {lineBottom > lineTop ? (
        <Line
          x1={MID}
          y1={lineTop}
          x2={MID}
          y2={lineBottom}
          stroke="#FFFFFF"
          strokeWidth={3}
          strokeDasharray="4 4"
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
});

/** Step 1's fixed arrow, 14 × 62, pointing up at the banner. */
export const StageGuideStep1Arrow = memo(function StageGuideStep1Arrow() {
  return (
    <Svg width={WIDTH} height={62} pointerEvents="none">
      <Polygon points="7,0 12,6 2,6" fill="#FFFFFF" />
      <Line
        x1={7}
        y1={9}
        x2={7}
        y2={51}
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeDasharray="4 4"
        strokeLinecap="round"
      />
      <Circle cx={7} cy={57} r={3.5} fill="#FFFFFF" />
    </Svg>
  );
});
