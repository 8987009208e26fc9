// The browser's map: Leaflet through react-leaflet, tiles from the map-tile setting. Only the
// web map view imports it, lazily.
import 'leaflet/dist/leaflet.css';
import './leafletTouch.css';

import { useQuery } from '@tanstack/react-query';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, Polyline, Popup, TileLayer, useMap } from 'react-leaflet';
import type { ImageSourcePropType } from 'react-native';

import { appSettings } from '@/config';
import { colors } from '@/lib/palette';

import { location } from '../location';
import type {
  ControlInsets,
  MapMarker,
  MapRegion,
  MapViewHandle,
  MapViewProps,
  RegionChangeDetails,
} from './index';
import { isDrawableRegion } from './index';

const TILE = 256;
const DEFAULT_CENTRE: [number, number] = [16.8661, 96.1951];
const DEFAULT_ZOOM = 12;
const DEFAULT_ANIMATION_MS = 500;
/** How long the map waits for the device's position before drawing no dot. */
const OWN_POSITION_TIMEOUT_MS = 10000;

type Props = Omit<MapViewProps, 'ref' | 'style' | 'testID'> & { onReady: (handle: MapViewHandle) => void };

/** The zoom at which `longitudeDelta` degrees fill `width` pixels. */
function zoomFor(region: MapRegion, width: number): number {
  const zoom = Math.log2((360 * Math.max(width, 1)) / (TILE * region.longitudeDelta));
  return Math.min(19, Math.max(2, zoom));
}

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function imageUrl(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri ?? null;
  return (source as { uri?: string }).uri ?? null;
}

const PIN = L.divIcon({
  className: 'orvela-map-pin',
  html: `<div style="width:18px;height:18px;border-radius:9px;background:${colors.brand};border:3px solid ${colors.white};box-shadow:0 1px 4px ${colors.overlay}"></div>`,
  iconSize: [24, 24],
  iconAnchor: [12, 12],
});

function markerIcon(url: string | null, size: number): L.Icon | L.DivIcon {
  if (!url) return PIN;
  return L.icon({ iconUrl: url, iconSize: [size, size], iconAnchor: [size / 2, size] });
}

/**
 * A marker drawn from a glyph, a badge or a turned picture. The elements are built one by one
 * and their texts set as text, so nothing from a record (a plate number) becomes markup.
 */
function drawnIcon(marker: MapMarker, url: string | null, size: number): L.DivIcon {
  const root = document.createElement('div');
  root.style.cssText = 'display:flex;flex-direction:column;align-items:center;';
  let height = 0;
  let width = size;
  if (marker.badge) {
    const badge = document.createElement('div');
    badge.style.cssText =
      `width:140px;box-sizing:border-box;background:${colors.white};border-radius:6px;padding:4px;margin-bottom:4px;` +
      `box-shadow:0 1px 4px ${colors.shadowSoft};font:12px sans-serif;color:${colors.text};`;
    badge.setAttribute('data-testid', `map-marker-${marker.key}.badge`);
    marker.badge.lines.forEach((line, i) => {
      const row = document.createElement('div');
      row.style.cssText =
        'display:flex;align-items:center;gap:4px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;';
      if (i === 0 && marker.badge?.imageUri) {
        const picture = document.createElement('img');
        picture.src = marker.badge.imageUri;
        picture.alt = '';
        picture.style.cssText = 'width:30px;height:30px;border-radius:15px;flex:none;';
        row.appendChild(picture);
      }
      const span = document.createElement('span');
      span.textContent = line;
      row.appendChild(span);
      badge.appendChild(row);
    });
    root.appendChild(badge);
    height += 4 + 8 + Math.max(30, 16) + 16 * (marker.badge.lines.length - 1);
    width = 140;
  }
  const turn = marker.rotation ? `transform:rotate(${marker.rotation}deg);` : '';
  if (marker.glyph) {
    const glyph = document.createElement('span');
    glyph.textContent = marker.glyph.text;
    glyph.style.cssText = `font-family:${JSON.stringify(marker.glyph.fontFamily)};font-size:${marker.glyph.size}px;line-height:${marker.glyph.size}px;color:${marker.glyph.color};display:block;${turn}`;
    root.appendChild(glyph);
    height += marker.glyph.size;
    width = Math.max(width, marker.glyph.size);
  } else if (url) {
    const picture = document.createElement('img');
    picture.src = url;
    picture.alt = marker.label ?? '';
    picture.style.cssText = `width:${size}px;height:${size}px;object-fit:contain;${turn}`;
    root.appendChild(picture);
    height += size;
  }
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return L.divIcon({
    className: 'orvela-map-drawing',
    html: root,
    iconSize: [width, height],
    iconAnchor: [width * anchor.x, height * anchor.y],
  });
}

/**
 * One marker; its icon is made again only when its picture or size changes, since Leaflet
 * redraws a marker's image for every new icon object it is given.
 */
function MarkerItem({ marker }: { marker: MapMarker }) {
  const url = marker.image ? imageUrl(marker.image) : null;
  const size = marker.imageSize ?? 40;
  const drawn = marker.glyph || marker.badge || marker.rotation !== undefined || marker.anchor;
  const badgeText = marker.badge ? `${marker.badge.imageUri ?? ''}|${marker.badge.lines.join('|')}` : '';
  const glyphText = marker.glyph ? JSON.stringify(marker.glyph) : '';
  const icon = useMemo(
    () => (drawn ? drawnIcon(marker, url, size) : markerIcon(url, size)),
    // The icon is made again only when what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [url, size, drawn, badgeText, glyphText, marker.rotation, marker.anchor?.x, marker.anchor?.y],
  );
  // A marker without a popup is a picture only: no click or keyboard stop of its own.
  const hasPopup = Boolean(marker.title || marker.description);
  return (
    <Marker
      position={[marker.coordinate.latitude, marker.coordinate.longitude]}
      icon={icon}
      alt={marker.label ?? ''}
      interactive={hasPopup}
      keyboard={hasPopup}
    >
      {hasPopup ? (
        <Popup>
          {marker.title ? <strong>{marker.title}</strong> : null}
          {marker.description ? <div>{marker.description}</div> : null}
        </Popup>
      ) : null}
    </Marker>
  );
}

/** Ties Leaflet's events and moves to the map view's props and handle. */
function Controller({ onRegionChange, onRegionChangeComplete, onReady }: Props) {
  const map = useMap();
  const callbacks = useRef({ onRegionChange, onRegionChangeComplete });
  useEffect(() => {
    callbacks.current = { onRegionChange, onRegionChangeComplete };
  });

  useEffect(() => {
    // Leaflet starts a move synchronously inside flyTo and fitBounds, so a move that starts
    // while this is set is the app's own.
    let appMove = false;
    let details: RegionChangeDetails = { isGesture: true };
    const byApp = (move: () => void) => {
      appMove = true;
      try {
        move();
      } finally {
        appMove = false;
      }
    };
    const onStart = () => {
      details = { isGesture: !appMove };
    };
    const onMove = () => callbacks.current.onRegionChange?.(regionOf(map), details);
    const onEnd = () => callbacks.current.onRegionChangeComplete?.(regionOf(map), details);
    map.on('movestart', onStart);
    map.on('move', onMove);
    map.on('moveend', onEnd);

    // A map that is not laid out (its screen hidden under another) cannot move: Leaflet divides
    // by its size. The last move asked meanwhile is made once it has a size again.
    const laidOut = () => map.getSize().x > 0 && map.getSize().y > 0;
    let hiddenMove: (() => void) | null = null;
    const resize = new ResizeObserver(() => {
      map.invalidateSize();
      if (hiddenMove && laidOut()) {
        const move = hiddenMove;
        hiddenMove = null;
        byApp(move);
      }
    });
    resize.observe(map.getContainer());

    onReady({
      animateToRegion(region, durationMs = DEFAULT_ANIMATION_MS) {
        if (!isDrawableRegion(region)) return;
        const zoom = zoomFor(region, map.getSize().x);
        if (!laidOut()) {
          hiddenMove = () =>
            map.setView([region.latitude, region.longitude], zoomFor(region, map.getSize().x), {
              animate: false,
            });
          return;
        }
        byApp(() => {
          if (durationMs > 0)
            map.flyTo([region.latitude, region.longitude], zoom, { duration: durationMs / 1000 });
          else map.setView([region.latitude, region.longitude], zoom, { animate: false });
        });
      },
      fitToCoordinates(points, options) {
        const drawable = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
        if (!drawable.length) return;
        const bounds = L.latLngBounds(drawable.map((p) => [p.latitude, p.longitude] as [number, number]));
        const pad = options?.edgePadding;
        const room = drawingRoom(map, drawable);
        const fit = {
          paddingTopLeft: [Math.max(pad?.left ?? 0, room.left), Math.max(pad?.top ?? 0, room.top)] as [
            number,
            number,
          ],
          paddingBottomRight: [
            Math.max(pad?.right ?? 0, room.right),
            Math.max(pad?.bottom ?? 0, room.bottom),
          ] as [number, number],
        };
        if (!laidOut()) {
          hiddenMove = () => map.fitBounds(bounds, { ...fit, animate: false });
          return;
        }
        byApp(() => {
          if (options?.animated === false) map.fitBounds(bounds, { ...fit, animate: false });
          else map.flyToBounds(bounds, { ...fit, duration: DEFAULT_ANIMATION_MS / 1000 });
        });
      },
    });

    return () => {
      map.off('movestart', onStart);
      map.off('move', onMove);
      map.off('moveend', onEnd);
      resize.disconnect();
    };
  }, [map, onReady]);
  return null;
}

/** The device's position as a dot, asked once when the map shows (each new map asks again). */
function OwnPosition() {
  const map = useMap();
  const position = useQuery({
    queryKey: ['map.ownPosition'],
    queryFn: () => location.currentPosition({ timeoutMs: OWN_POSITION_TIMEOUT_MS }),
    gcTime: 0,
  }).data;
  useEffect(() => {
    if (!position) return;
    const dot = L.circleMarker([position.latitude, position.longitude], {
      radius: 7,
      color: colors.white,
      weight: 2,
      fillColor: colors.pendingBlue,
      fillOpacity: 1,
    }).addTo(map);
    return () => {
      dot.remove();
    };
  }, [map, position]);
  return null;
}

/** The gap kept between a marker's drawing (a rider's plate label) and the map's edge. */
const DRAWING_GAP = 4;

/**
 * How far the drawings of the markers standing on `points` reach from their points, each way:
 * a frame around the points keeps at least this much room, so a label above a marker is drawn
 * inside the map, not cut at its edge.
 */
function drawingRoom(map: L.Map, points: readonly { latitude: number; longitude: number }[]) {
  const room = { top: 0, right: 0, bottom: 0, left: 0 };
  map.eachLayer((layer) => {
    if (!(layer instanceof L.Marker)) return;
    const at = layer.getLatLng();
    if (!points.some((p) => p.latitude === at.lat && p.longitude === at.lng)) return;
    const { iconSize, iconAnchor } = layer.getIcon().options;
    if (!iconSize || !iconAnchor) return;
    const size = L.point(iconSize as L.PointExpression);
    const anchor = L.point(iconAnchor as L.PointExpression);
    room.top = Math.max(room.top, anchor.y + DRAWING_GAP);
    room.bottom = Math.max(room.bottom, size.y - anchor.y + DRAWING_GAP);
    room.left = Math.max(room.left, anchor.x + DRAWING_GAP);
    room.right = Math.max(room.right, size.x - anchor.x + DRAWING_GAP);
  });
  return room;
}

/** Moves Leaflet's control corners out of the bands the screen's bars cover. */
function ControlCorners({ top = 0, bottom = 0 }: ControlInsets) {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    container.querySelectorAll<HTMLElement>('.leaflet-top').forEach((corner) => {
      corner.style.top = `${top}px`;
    });
    container.querySelectorAll<HTMLElement>('.leaflet-bottom').forEach((corner) => {
      corner.style.bottom = `${bottom}px`;
    });
  }, [map, top, bottom]);
  return null;
}

export default function LeafletMap(props: Props) {
  const { initialRegion, markers = [], polylines = [], showsUserLocation, controlInsets } = props;
  // The first view only: later moves go through the handle.
  const [{ centre, zoom }] = useState(() => {
    const region = initialRegion;
    if (!isDrawableRegion(region)) return { centre: DEFAULT_CENTRE, zoom: DEFAULT_ZOOM };
    const width = typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600);
    return { centre: [region.latitude, region.longitude] as [number, number], zoom: zoomFor(region, width) };
  });

  return (
    <MapContainer
      center={centre}
      zoom={zoom}
      zoomSnap={0}
      zoomControl
      attributionControl
      style={{ width: '100%', height: '100%' }}
    >
      <TileLayer url={appSettings.mapTileUrl} attribution={appSettings.mapTileAttribution} maxZoom={19} />
      <Controller {...props} />
      <ControlCorners {...controlInsets} />
      {showsUserLocation ? <OwnPosition /> : null}
      {markers.map((marker) => (
        <MarkerItem key={marker.key} marker={marker} />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.key}
          positions={line.coordinates.map((p) => [p.latitude, p.longitude] as [number, number])}
          pathOptions={{ color: line.color ?? colors.brand, weight: line.width ?? 4 }}
        />
      ))}
    </MapContainer>
  );
}
