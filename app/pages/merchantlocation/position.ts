import type { LatLng } from '../../platform/map-view.js';

/** Where the map looks when the merchant's position is not known. */
export const DEFAULT_POSITION: LatLng = { lat: 17.4375, lng: 78.4483 };

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A stored coordinate in decimal degrees within its range, or undefined ("null", "undefined", "", "abc", 91, ...). */
function degrees(stored: string | undefined, limit: number): number | undefined {
  const trimmed = stored?.trim() ?? '';
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? value : undefined;
}

/** The position from the stored texts: both must be decimal numbers, else the default position serves. */
export function storedPosition(latitude: string | undefined, longitude: string | undefined): LatLng {
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  return lat === undefined || lng === undefined ? DEFAULT_POSITION : { lat, lng };
}
