import type { MapView } from '../map-view.js';

export function createMapView(): MapView {
  throw new Error('map view not built yet');
}
