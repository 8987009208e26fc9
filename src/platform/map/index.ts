import { platformService } from '../service';
import type { MapRegion } from './types';

export type {
  ControlInsets,
  FitOptions,
  MapMarker,
  MapPoint,
  MapPolyline,
  MapRegion,
  MapService,
  MapViewHandle,
  MapViewProps,
  RegionChangeDetails,
} from './types';

export const map = platformService('map');

/** A region's centre and span must be finite numbers: no map is ever asked to show NaN. */
export const isDrawableRegion = (region: MapRegion | null | undefined): region is MapRegion =>
  !!region &&
  [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(Number.isFinite);
