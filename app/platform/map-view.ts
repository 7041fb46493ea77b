export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
}

export interface MapMarker {
  showInfoWindow(): void;
}

export interface MapInstance {
  /** Resolves once the map is ready. */
  ready(): Promise<void>;
  animateCamera(position: CameraPosition): Promise<void>;
  addMarker(position: LatLng): Promise<MapMarker>;
  destroy(): void;
}

/** The map view. `container` is the element the map fills. */
export interface MapView {
  create(container: HTMLElement): Promise<MapInstance>;
}
