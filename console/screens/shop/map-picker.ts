import 'maplibre-gl/dist/maplibre-gl.css';
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { builtInStyle, chooseStyle, fineGraticule, MARKER } from '../../../app/platform/web/map-style.js';

maplibregl.setWorkerUrl(workerUrl);

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PickerMap {
  /** Puts the marker (and the view) on a position typed in. */
  moveTo(position: Position): void;
  destroy(): void;
}

/**
 * A map to pick the shop's position on: a tap or click puts the marker there, and the marker can be
 * dragged. Answers undefined where the map cannot be drawn (no WebGL); the position fields still serve.
 */
export async function showPickerMap(
  container: HTMLElement,
  styleUrl: string,
  start: Position,
  picked: (position: Position) => void,
): Promise<PickerMap | undefined> {
  const { style, builtIn } = await chooseStyle(styleUrl);
  let map: maplibregl.Map;
  try {
    map = new maplibregl.Map({
      container,
      style,
      center: [start.longitude, start.latitude],
      zoom: 13,
      attributionControl: builtIn ? false : { compact: true },
    });
  } catch {
    return undefined;
  }
  map.on('error', () => {
    if (!builtIn && !map.isStyleLoaded()) map.setStyle(builtInStyle());
  });
  const grid = (position: Position) => {
    if (builtIn)
      (map.getSource('near') as maplibregl.GeoJSONSource | undefined)?.setData(
        fineGraticule({ lat: position.latitude, lng: position.longitude }),
      );
  };
  map.once('load', () => grid(start));
  map.addControl(new maplibregl.NavigationControl({ showCompass: false }));
  const marker = new maplibregl.Marker({ color: MARKER, draggable: true })
    .setLngLat([start.longitude, start.latitude])
    .addTo(map);
  marker.getElement().setAttribute('aria-label', 'The shop');
  const report = () => {
    const { lat, lng } = marker.getLngLat();
    picked({ latitude: lat, longitude: lng });
  };
  marker.on('dragend', report);
  map.on('click', (event) => {
    marker.setLngLat(event.lngLat);
    report();
  });
  return {
    moveTo(position) {
      marker.setLngLat([position.longitude, position.latitude]);
      map.easeTo({ center: [position.longitude, position.latitude] });
      grid(position);
    },
    destroy: () => map.remove(),
  };
}
