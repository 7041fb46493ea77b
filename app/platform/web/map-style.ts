/** The map's style: the tile style at a configured address, or a built-in one of land and a graticule. */
import type * as maplibregl from 'maplibre-gl';
import type { LatLng } from '../map-view.js';

export type Style = Exclude<maplibregl.MapOptions['style'], string | undefined>;
type Layer = Style['layers'][number];
type Line = [number, number][];

/** The built-in style's colours, light or dark as the device is set when the map opens. */
const DARK = globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
export const LAND = DARK ? '#1f241e' : '#eef0e6';
export const GRID = DARK ? '#3f4a3c' : '#c2c9b4';
export const MARKER = DARK ? '#66bb6a' : '#2e7d32';
/** How long a style address may take to answer before the built-in style serves instead. */
const STYLE_TIMEOUT_MS = 8000;

/** Meridians and parallels every `step` degrees over a box, with how strongly each is drawn. */
function graticule(step: number, west: number, south: number, east: number, north: number) {
  const features: Array<{
    type: 'Feature';
    properties: { major: boolean };
    geometry: { type: 'LineString'; coordinates: Line };
  }> = [];
  const add = (value: number, coordinates: Line) =>
    features.push({
      type: 'Feature',
      properties: { major: Math.abs(value / (step * 10) - Math.round(value / (step * 10))) < 1e-6 },
      geometry: { type: 'LineString', coordinates },
    });
  for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step)
    add(lng, [
      [lng, south],
      [lng, north],
    ]);
  for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step)
    add(lat, [
      [west, lat],
      [east, lat],
    ]);
  return { type: 'FeatureCollection' as const, features };
}

/** A fine grid around a place, so a close view still shows where it is looking. */
export const fineGraticule = ({ lat, lng }: LatLng) =>
  graticule(0.1, lng - 3, Math.max(lat - 3, -85), lng + 3, Math.min(lat + 3, 85));

/** The map's own style, for when no tile style is set or it cannot be reached: land with a graticule, nothing else. */
export function builtInStyle(): Style {
  const line = (id: string, source: string, minzoom: number, width: number): Layer => ({
    id,
    type: 'line',
    source,
    minzoom,
    paint: {
      'line-color': GRID,
      'line-width': ['case', ['get', 'major'], width * 1.8, width],
      'line-opacity': ['case', ['get', 'major'], 0.9, 0.55],
    },
  });
  return {
    version: 8,
    sources: {
      world: { type: 'geojson', data: graticule(1, -180, -85, 180, 85) },
      near: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': LAND } },
      line('world-grid', 'world', 0, 1),
      line('near-grid', 'near', 7, 0.8),
    ],
  };
}

export interface ChosenStyle {
  readonly style: Style;
  readonly builtIn: boolean;
}

/** The configured tile style, or the built-in one when none is set or it does not answer. */
export async function chooseStyle(url: string): Promise<ChosenStyle> {
  if (url) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(STYLE_TIMEOUT_MS) });
      if (response.ok) return { style: (await response.json()) as Style, builtIn: false };
    } catch {}
  }
  return { style: builtInStyle(), builtIn: true };
}
