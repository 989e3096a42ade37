import type { GradientPoint } from './types';

const DEFAULT_START: GradientPoint = { x: 0.5, y: 0 };
const DEFAULT_END: GradientPoint = { x: 0.5, y: 1 };

/**
 * CSS `linear-gradient` for a gradient given as two points in fractions of the box. The angle is taken
 * from the points as if the box were square, which is exact for the horizontal, vertical and diagonal
 * cases the app uses.
 */
export function cssLinearGradient(colors: string[], start = DEFAULT_START, end = DEFAULT_END): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  // CSS angles: 0deg points up, 90deg to the right.
  const deg = dx === 0 && dy === 0 ? 180 : Math.round(((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360);
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(${deg}deg, ${stops.join(', ')})`;
}
