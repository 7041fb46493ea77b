import { Page, type PageContext } from '../../core/page.js';
import type { MapInstance } from '../../platform/map-view.js';
import { storedPosition } from './position.js';

export const MAP_ZOOM = 10;
export const MAP_TILT = 30;

/** The shop's position on a map, from the position the merchant screens stored; it requests nothing. */
export class MerchantlocationPage extends Page {
  /** The close button reads "Cancel" on iOS and is a close icon elsewhere. */
  readonly ios = this.platform.device.platform() === 'ios';
  private map: MapInstance | undefined;
  private closed = false;
  private readonly container: Promise<HTMLElement>;
  private provideContainer: (element: HTMLElement) => void = () => {};

  constructor(context: PageContext) {
    super(context);
    this.container = new Promise((resolve) => {
      this.provideContainer = resolve;
    });
  }

  /** The view hands over the element the map fills, once it has rendered it. */
  attachMap(element: HTMLElement): void {
    this.provideContainer(element);
  }

  override load(): void {
    const position = storedPosition(
      this.platform.persistent.get('mer_lat'),
      this.platform.persistent.get('mer_long'),
    );
    void this.loadingmap(position.lat, position.lng);
  }

  override readonly back = { key: 'merchantlocation' } as const;

  /** Creates the map, then moves the camera there, puts the marker there and opens its information window. */
  async loadingmap(lat: number, lng: number): Promise<void> {
    const target = { lat, lng };
    try {
      const container = await this.container;
      const map = await (await this.platform.mapView()).create(container);
      if (this.closed) {
        map.destroy();
        return;
      }
      this.map = map;
      await map.ready();
      const moved = map.animateCamera({ target, zoom: MAP_ZOOM, tilt: MAP_TILT });
      const marker = await map.addMarker(target);
      marker.showInfoWindow();
      await moved;
    } catch {
      // A map that cannot be made leaves the screen's plain background; the header still closes it.
    }
  }

  dismiss(): void {
    void this.platform.nav.pop();
  }

  override destroy(): void {
    super.destroy();
    this.closed = true;
    this.map?.destroy();
    this.map = undefined;
  }
}
