/** A hotspot target as the question gives it, with the full-size picture's size in pixels. */
export type ImgMap = { shape: string; coords: string; imgHeight: number; imgWidth: number };

export type Point = [number, number];

/** The target in display points, or the shape name that could not be drawn. */
export type ShapeGeometry =
  | { shape: 'circle'; cx: number; cy: number; r: number }
  | { shape: 'poly'; points: Point[] }
  | { shape: 'rect'; x: number; y: number; width: number; height: number }
  | { shape: 'unknown'; name: string };

const integers = (coords: string) =>
  coords
    .split(',')
    .map((part) => parseInt(part, 10))
    .filter((value) => Number.isFinite(value));

function pairs(values: number[], scale: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i + 1 < values.length; i += 2) {
    points.push([Math.round(values[i] * scale), Math.round(values[i + 1] * scale)]);
  }
  return points;
}

/**
 * The target scaled to display points: a circle keeps its unrounded radius, a rectangle is the
 * bounding box of its points. Null when the coordinates do not make a shape.
 */
export function parseMap(imgMap: ImgMap, scale: number): ShapeGeometry | null {
  const values = integers(imgMap.coords);
  switch (imgMap.shape) {
    case 'circle': {
      if (values.length < 3) return null;
      const [cx, cy, r] = values;
      return {
        shape: 'circle',
        cx: Math.round(cx * scale),
        cy: Math.round(cy * scale),
        r: r * scale,
      };
    }
    case 'poly': {
      const points = pairs(values, scale);
      return points.length === 0 ? null : { shape: 'poly', points };
    }
    case 'rect': {
      const points = pairs(values, scale);
      if (points.length === 0) return null;
      const xs = points.map(([x]) => x);
      const ys = points.map(([, y]) => y);
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return { shape: 'rect', x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
    }
    default:
      return { shape: 'unknown', name: imgMap.shape };
  }
}

/** Whether a point in display points lies on the target, its edge included. */
export function isInside(geometry: ShapeGeometry | null, [px, py]: Point): boolean {
  if (!geometry) return false;
  switch (geometry.shape) {
    case 'circle':
      return (px - geometry.cx) ** 2 + (py - geometry.cy) ** 2 <= geometry.r ** 2;
    case 'rect':
      return (
        px >= geometry.x &&
        px <= geometry.x + geometry.width &&
        py >= geometry.y &&
        py <= geometry.y + geometry.height
      );
    case 'poly': {
      // Ray casting: for the simple outlines targets have, the area the drawn polygon fills.
      const { points } = geometry;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
          inside = !inside;
        }
      }
      return inside;
    }
    default:
      return false;
  }
}
