import 'maplibre-gl/dist/maplibre-gl.css';
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { CameraPosition, LatLng, MapInstance, MapMarker, MapView } from '../map-view.js';
import { builtInStyle, chooseStyle, fineGraticule, GRID, LAND, MARKER } from './map-style.js';

maplibregl.setWorkerUrl(workerUrl);

const hemisphere = (value: number, positive: string, negative: string) =>
  `${Math.abs(value).toFixed(4)}° ${value < 0 ? negative : positive}`;

/** What an information window without a title of its own shows: where the marker stands. */
const positionLabel = ({ lat, lng }: LatLng) => `${hemisphere(lat, 'N', 'S')}, ${hemisphere(lng, 'E', 'W')}`;

class MapLibreInstance implements MapInstance {
  private readonly loaded: Promise<void>;
  constructor(
    private readonly map: maplibregl.Map,
    private builtIn: boolean,
  ) {
    this.loaded = new Promise((resolve) => map.once('load', () => resolve()));
    // A style that fails to load is replaced by the built-in one, so the map never stays blank.
    map.on('error', () => {
      if (this.builtIn || map.isStyleLoaded()) return;
      this.builtIn = true;
      map.setStyle(builtInStyle());
    });
  }

  ready(): Promise<void> {
    return this.loaded;
  }

  animateCamera({ target, zoom, tilt }: CameraPosition): Promise<void> {
    if (this.builtIn)
      (this.map.getSource('near') as maplibregl.GeoJSONSource | undefined)?.setData(fineGraticule(target));
    const ended = new Promise<void>((resolve) => this.map.once('moveend', () => resolve()));
    this.map.flyTo({ center: [target.lng, target.lat], zoom, pitch: tilt });
    return ended;
  }

  async addMarker(position: LatLng): Promise<MapMarker> {
    const popup = new maplibregl.Popup({ offset: 32, closeOnClick: false, focusAfterOpen: false }).setText(
      positionLabel(position),
    );
    const marker = new maplibregl.Marker({ color: MARKER })
      .setLngLat([position.lng, position.lat])
      .setPopup(popup)
      .addTo(this.map);
    return {
      showInfoWindow: () => {
        if (!popup.isOpen()) marker.togglePopup();
      },
    };
  }

  destroy(): void {
    this.map.remove();
  }
}

const PIN_SVG = `<svg viewBox="0 0 27 41" width="27" height="41" aria-hidden="true"><path fill="${MARKER}" d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 23.5 27 13.4C27 6 21 0 13.5 0z"/><circle cx="13.5" cy="13.5" r="5" fill="#fff"/></svg>`;

/**
 * Without WebGL the map cannot be drawn: the same place shows as a still picture, land with a grid,
 * the marker in the middle and its window above it.
 */
class StillMap implements MapInstance {
  private readonly panel = document.createElement('div');
  private readonly pin = document.createElement('div');

  constructor(private readonly container: HTMLElement) {
    Object.assign(this.panel.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: `repeating-linear-gradient(0deg, transparent 0 47px, ${GRID} 47px 48px),
        repeating-linear-gradient(90deg, transparent 0 47px, ${GRID} 47px 48px), ${LAND}`,
    });
    this.container.append(this.panel);
  }

  async ready(): Promise<void> {}

  async animateCamera(): Promise<void> {}

  async addMarker(position: LatLng): Promise<MapMarker> {
    Object.assign(this.pin.style, {
      position: 'absolute',
      left: 'calc(50% - 13.5px)',
      top: 'calc(50% - 41px)',
    });
    this.pin.innerHTML = PIN_SVG;
    this.panel.append(this.pin);
    return {
      showInfoWindow: () => {
        const infoWindow = document.createElement('div');
        infoWindow.className = 'maplibregl-popup-content';
        infoWindow.textContent = positionLabel(position);
        Object.assign(infoWindow.style, {
          position: 'absolute',
          left: '50%',
          top: 'calc(50% - 52px)',
          transform: 'translate(-50%, -100%)',
          whiteSpace: 'nowrap',
        });
        this.panel.append(infoWindow);
      },
    };
  }

  destroy(): void {
    this.panel.remove();
  }
}

/** The map view on MapLibre GL, its tiles from the style at `styleUrl`, or a built-in style offline (no address). */
export function createMapView(styleUrl: string): MapView {
  return {
    async create(container: HTMLElement): Promise<MapInstance> {
      const { style, builtIn } = await chooseStyle(styleUrl);
      try {
        // The built-in style draws no one's data, so it has nothing to credit.
        const map = new maplibregl.Map({
          container,
          style,
          attributionControl: builtIn ? false : { compact: true },
        });
        return new MapLibreInstance(map, builtIn);
      } catch {
        return new StillMap(container);
      }
    },
  };
}
