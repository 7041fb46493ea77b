/*
 * Hands out map instances that draw nothing: each operation finishes without waiting and leaves an
 * entry in the log, which is where a test reads the order of creation, moves and markers.
 */
import type { CameraPosition, LatLng, MapInstance, MapMarker, MapView } from '../map-view.js';
import type { CallLog } from './log.js';

export class MemoryMapView implements MapView {
  constructor(private readonly log: CallLog) {}

  /**
   * The container is ignored, so a test needs no real element with a size.
   */
  async create(_container: HTMLElement): Promise<MapInstance> {
    const log = this.log;
    log.add('map', 'create');
    return {
      ready: async () => log.add('map', 'ready'),
      animateCamera: async (position: CameraPosition) => log.add('map', 'animateCamera', position),
      addMarker: async (position: LatLng): Promise<MapMarker> => {
        log.add('map', 'addMarker', position);
        return { showInfoWindow: () => log.add('map', 'showInfoWindow') };
      },
      destroy: () => log.add('map', 'destroy'),
    };
  }
}
