/** A position in decimal degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees away from looking straight down. */
  readonly tilt: number;
}

export interface MapMarker {
  /** Opens the marker's information window. */
  showInfoWindow(): void;
}

export interface MapInstance {
  /** Resolves once the map is ready for camera moves and markers. */
  ready(): Promise<void>;
  /** Resolves when the animated move has ended. */
  animateCamera(position: CameraPosition): Promise<void>;
  addMarker(position: LatLng): Promise<MapMarker>;
  /** Frees the map and what it holds (on the web, its WebGL context). */
  destroy(): void;
}

/** The map view. `container` is the element the map fills; the map takes the view's defaults. */
export interface MapView {
  create(container: HTMLElement): Promise<MapInstance>;
}
