import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The two tails of a medal's ribbon in a w × h area, as one path of two closed shapes. */
export function medalRibbonPath(w: number, h: number): string {
  const at = (x: number, y: number) => `${x * w},${y * h}`;
  const tail = (outer: number, inner: number) =>
    `M${at(inner, 0.2)} L${at(outer, 0.8)} L${at(inner, 0.7)} L${at(0.5, 0.8)} L${at(0.5, 0.2)} Z`;
  return `${tail(0.1, 0.3)} ${tail(0.9, 0.7)}`;
}

/** The ribbon drawn under a medal, in the medal's colour at 60 % opacity. */
export function MedalRibbonPainter({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Path d={medalRibbonPath(width, height)} fill={color} fillOpacity={0.6} />
    </Svg>
  );
}
