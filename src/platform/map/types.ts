// The interface of the map service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

import type { ComponentType, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A part of the map: its centre and its height and width in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  coordinate: MapPoint;
  /** Callout title and text, shown when the marker is pressed. */
  title?: string;
  description?: string;
  /** A picture instead of the platform's pin, drawn `imageSize` square (default 40), scaled to fit. */
  image?: ImageSourcePropType;
  imageSize?: number;
  /** What the marker stands for, for assistive technology (the picture's text on the web). */
  label?: string;
  /** A glyph of an icon font drawn instead of a picture (`text` is its character). */
  glyph?: { text: string; fontFamily: string; color: string; size: number };
  /** Degrees clockwise the picture or glyph is turned. */
  rotation?: number;
  /** The point of the drawing that stands on the coordinate, as fractions of its size; default bottom centre. */
  anchor?: { x: number; y: number };
  /** A white box above the drawing: a small round picture beside the first line, then more lines. */
  badge?: { imageUri?: string; lines: string[] };
}

export interface MapPolyline {
  key: string;
  coordinates: MapPoint[];
  color?: string;
  width?: number;
}

export interface RegionChangeDetails {
  /** True when the person moved the map, false when the app did (an animation, a fit). */
  isGesture: boolean;
}

export interface MapViewProps {
  /** Where the map starts; later changes of it are ignored (move with the handle). */
  initialRegion?: MapRegion;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** Draws the device's own position (no my-location button). */
  showsUserLocation?: boolean;
  /** While the map moves. */
  onRegionChange?: (region: MapRegion, details: RegionChangeDetails) => void;
  /** When a move has ended. */
  onRegionChangeComplete?: (region: MapRegion, details: RegionChangeDetails) => void;
  /**
   * How far the screen's own bars cover the map from its top and bottom edge: the map's
   * controls (zoom, credit, logo) keep out of those bands.
   */
  controlInsets?: ControlInsets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export interface ControlInsets {
  top?: number;
  bottom?: number;
}

export interface FitOptions {
  edgePadding?: { top: number; right: number; bottom: number; left: number };
  animated?: boolean;
}

export interface MapViewHandle {
  /** Moves the map to a region; `durationMs` defaults to the platform's animation. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** Moves the map so that every point shows. */
  fitToCoordinates(points: readonly MapPoint[], options?: FitOptions): void;
}

/** A pannable, zoomable map with markers and lines. */
export interface MapService {
  MapView: ComponentType<MapViewProps>;
}
