/*
 * Turns a parsed hotspot target into the matching SVG element. `svgSwitch` picks the component by
 * the geometry's `shape`, and each component takes its colours from `paint`, so the shapes look
 * alike. `showMap` changes only the outline: the element is rendered either way.
 */
import type { ReactNode } from 'react';
import { Circle, Polygon, Rect } from 'react-native-svg';

import { Colors } from '../../../theme';
import type { ShapeGeometry } from './parseMap';

/**
 * SVG centres a stroke on the edge, so half of this width falls outside the geometry that
 * `isInside` tests.
 */
const OUTLINE_WIDTH = 3;

type Look = { showMap: boolean };

// An invisible fill still covers the shape, so the whole target reads as one area.
const paint = ({ showMap }: Look) => ({
  fill: Colors.white,
  fillOpacity: 0,
  stroke: showMap ? Colors.lightGreen : Colors.transparent,
  strokeOpacity: showMap ? 1 : 0,
  strokeWidth: OUTLINE_WIDTH,
});

/**
 * The point pairs become one string, so [[5, 5], [51, 5]] is passed on as "5,5 51,5".
 */
export function PolygonSvg({ points, showMap }: Look & { points: [number, number][] }) {
  return (
    <Polygon
      points={points.map(([x, y]) => `${x},${y}`).join(' ')}
      {...paint({ showMap })}
      testID="hotspot.target"
    />
  );
}

export function RectSvg({
  x,
  y,
  width,
  height,
  showMap,
}: Look & { x: number; y: number; width: number; height: number }) {
  return (
    <Rect
      x={x}
      y={y}
      width={width}
      height={height}
      {...paint({ showMap })}
      testID="hotspot.target"
    />
  );
}

export function CircleSvg({ cx, cy, r, showMap }: Look & { cx: number; cy: number; r: number }) {
  return <Circle cx={cx} cy={cy} r={r} {...paint({ showMap })} testID="hotspot.target" />;
}

/** The target's drawing; nothing for a shape that has none (its error is shown beside it). */
export function svgSwitch(geometry: ShapeGeometry, look: Look): ReactNode {
  switch (geometry.shape) {
    case 'poly':
      return <PolygonSvg points={geometry.points} {...look} />;
    case 'rect':
      return (
        <RectSvg
          x={geometry.x}
          y={geometry.y}
          width={geometry.width}
          height={geometry.height}
          {...look}
        />
      );
    case 'circle':
      return <CircleSvg cx={geometry.cx} cy={geometry.cy} r={geometry.r} {...look} />;
    // Reached by the `unknown` shape. A null from `parseMap` is not accepted here, so the caller
    // has to rule it out first.
    default:
      return null;
  }
}
