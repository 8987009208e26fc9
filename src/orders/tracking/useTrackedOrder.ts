import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { MapMarker, MapViewHandle } from '@/platform/map';
import { useAppNavigation } from '@/shell/navigation';
import type { GeoPoint } from '@/shell/userStore';

import { type CommonOrder, FINAL_STATUSES, type Rider } from '../records';
import { detailRequest, handedOverOrder, leaveDeletedOrder, type LiveDetailParams } from './DetailParts';
import { riderMarker } from './MapPage';
import type { TrackingLayout } from './TrackingFrame';
import { type LiveOrder, useLiveOrder } from './useLiveOrder';

/** The size of every marker picture of a live detail. */
export const TRACKED_MARKER = 45;

/** The points a live detail puts on its map; the rider's is drawn with the rider's badge. */
export type TrackedPointSet = { rider?: GeoPoint } & Record<string, GeoPoint | undefined>;

/** What a live detail reads of its order's own record: the rider and the chat group. */
export interface TrackedRecord {
  rider?: Rider | null;
  im_group_id?: string | null;
}

/** A fixed point of the map (the pick-up, the drop-off, the target) and its picture. */
export interface TrackedPin<P> {
  key: Exclude<keyof P, 'rider'> & string;
  image: ImageSourcePropType;
}

/** The map's handles, for a detail's own fits and the rider's distance text. */
export interface TrackedMap {
  mapRef: RefObject<MapViewHandle | null>;
  /** Whether the map is drawn now. */
  mapShown: RefObject<boolean>;
  setDistance: (text: string) => void;
}

export interface TrackedOrderOptions<P extends TrackedPointSet, R extends TrackedRecord> {
  params: LiveDetailParams;
  /** True for an order whose polling ends there (the layout follows the final statuses alone). */
  isFinal: (order: CommonOrder) => boolean;
  /** The order's own record, read leniently. */
  read: (order: CommonOrder) => R;
  /** The map points after a load: which ones the detail keeps once known and which it replaces. */
  pointsAfter: (previous: P, order: CommonOrder) => P;
  /** The fixed points drawn, in this order, before the rider. */
  pins: readonly TrackedPin<P>[];
  /** Every order a load brings, once its points are taken (photos, the rider's road). */
  onOrder?: (order: CommonOrder, points: P, map: TrackedMap) => void;
  /** Told once, when the map is first drawn after the opening, with the points as they stand. */
  onMapOpened?: (points: P, map: TrackedMap) => void;
}

export interface TrackedOrder<P extends TrackedPointSet, R extends TrackedRecord> extends TrackedMap {
  /** The order the opener handed over, when it reads as one. */
  initial: CommonOrder | undefined;
  live: LiveOrder;
  order: CommonOrder | null;
  record: R | null;
  points: P;
  layout: TrackingLayout;
  onMapShown: (shown: boolean) => void;
  /** The text under the rider's plate. */
  distance: string;
  /** The pins and the rider with the badge. */
  markers: MapMarker[];
  contactShown: boolean;
  setContactShown: (shown: boolean) => void;
  /** The order was deleted: polling ends and the screen goes back. */
  deleted: () => void;
}

/**
 * The life the live order details (errand, buy-for-you, ride) share: the opener's order shown at
 * once, the order reloaded and polled, its map points kept, the map's handle and whether it is
 * drawn, the markers with the rider's badge, the contact sheet, and the way out after a delete.
 * Each detail hands in only its own rules: when polling ends, its record, its points and pins.
 */
export function useTrackedOrder<P extends TrackedPointSet, R extends TrackedRecord>({
  params,
  isFinal,
  read,
  pointsAfter,
  pins,
  onOrder,
  onMapOpened,
}: TrackedOrderOptions<P, R>): TrackedOrder<P, R> {
  const navigation = useAppNavigation();
  const [initial] = useState(() => handedOverOrder(params.info));
  const [points, setPoints] = useState<P>(() => (initial ? pointsAfter({} as P, initial) : ({} as P)));
  const pointsNow = useRef(points);
  const [distance, setDistance] = useState('');
  const [contactShown, setContactShown] = useState(false);
  const mapRef = useRef<MapViewHandle>(null);
  const mapShown = useRef(false);
  const mapOpened = useRef(false);
  const handlers = useRef({ pointsAfter, onOrder, onMapOpened });
  useEffect(() => {
    handlers.current = { pointsAfter, onOrder, onMapOpened };
  });

  const tools = useMemo<TrackedMap>(() => ({ mapRef, mapShown, setDistance }), []);

  const onLoaded = useCallback(
    (order: CommonOrder) => {
      const next = handlers.current.pointsAfter(pointsNow.current, order);
      pointsNow.current = next;
      setPoints(next);
      handlers.current.onOrder?.(order, next, tools);
    },
    [tools],
  );
  const live = useLiveOrder({ request: detailRequest(params, initial), initial, isFinal, onOrder: onLoaded });
  const shown = live.order;
  const record = useMemo(() => (shown ? read(shown) : null), [shown, read]);

  const onMapShown = useCallback(
    (on: boolean) => {
      mapShown.current = on;
      if (!on || mapOpened.current) return;
      mapOpened.current = true;
      handlers.current.onMapOpened?.(pointsNow.current, tools);
    },
    [tools],
  );

  const rider = record?.rider;
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    for (const pin of pins) {
      const at = points[pin.key];
      if (at)
        list.push({
          key: pin.key,
          coordinate: at,
          image: pin.image,
          imageSize: TRACKED_MARKER,
          label: pin.key,
        });
    }
    if (points.rider) {
      list.push(
        riderMarker(points.rider, TRACKED_MARKER, {
          avatar: rider?.avatar,
          plate: rider?.license_plate_number,
          distance,
        }),
      );
    }
    return list;
  }, [pins, points, rider, distance]);

  const layout: TrackingLayout = !shown
    ? 'none'
    : FINAL_STATUSES.includes(shown.order_status ?? '')
      ? 'page'
      : 'map';
  const deleted = () => {
    // Nothing is left to show or to poll for.
    live.stop();
    leaveDeletedOrder(navigation);
  };

  return {
    initial,
    live,
    order: shown,
    record,
    points,
    layout,
    mapRef,
    mapShown,
    onMapShown,
    distance,
    setDistance,
    markers,
    contactShown,
    setContactShown,
    deleted,
  };
}
