import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Circle, MapContainer, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { AppConfig, type MapTileStyle } from '@/core/config/app_config';
import { MapDotsLayer } from './map_dots_layer';

export interface GeoPoint {
  lat: number;
  lon: number;
}

/** Where a marker's drawing sits on its point: its bottom centre (pins), its centre, or its top centre. */
export type MarkerAnchor = 'bottom' | 'center' | 'top';

export interface MapMarker {
  key: string;
  point: GeoPoint;
  /** Size of the drawn content in pixels. */
  width: number;
  height: number;
  anchor?: MarkerAnchor;
  content: ReactNode;
}

/** A small round dot drawn on the map's canvas: cheap enough for thousands. */
export interface MapDot {
  point: GeoPoint;
  /** Radius in pixels. */
  radius: number;
  fill: string;
  stroke: string;
  strokeWidth: number;
}

export interface MapCircle {
  key: string;
  point: GeoPoint;
  radiusMeters: number;
  color: string;
  fillOpacity?: number;
  /** The outline's colour and width, when they differ from the fill's colour and 1 px. */
  stroke?: string;
  strokeWidth?: number;
}

export interface MapLine {
  key: string;
  points: GeoPoint[];
  color: string;
  width?: number;
}

export interface CameraChange {
  center: GeoPoint;
  zoom: number;
  /** True when a drag, pinch or wheel of the user moved the camera. */
  hasGesture: boolean;
}

/** Moves the camera and projects points to the map's screen coordinates. */
export interface VelmoraMapController {
  move(point: GeoPoint, zoom: number): void;
  /** Keeps the centre and takes another zoom. */
  zoomTo(zoom: number): void;
  /** Screen position of a point, relative to the map's top left corner. */
  project(point: GeoPoint): { x: number; y: number } | null;
  readonly zoom: number | null;
}

/** Copyright lines of the public tile services; kept on every map. */
const ATTRIBUTION: Record<MapTileStyle, string> = {
  standard: '&copy; OpenStreetMap contributors',
  satellite: 'Tiles &copy; Esri',
  topo: '&copy; OpenStreetMap contributors, SRTM | &copy; OpenTopoMap (CC-BY-SA)',
};
/** The highest zoom each tile service draws; the map scales its tiles beyond. */
const NATIVE_ZOOM: Record<MapTileStyle, number> = { standard: 19, satellite: 18, topo: 17 };

export interface VelmoraMapProps {
  center: GeoPoint;
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
  tiles?: MapTileStyle;
  markers?: MapMarker[];
  /** Dots under the markers; the list's identity decides when they are drawn anew. */
  dots?: readonly MapDot[];
  circles?: MapCircle[];
  lines?: MapLine[];
  /** Only drag and pinch or wheel zoom: no double-tap zoom, no keyboard, no zoom buttons. */
  dragAndZoomOnly?: boolean;
  /** The + and − buttons (top left); off where something else lies there. */
  zoomButtons?: boolean;
  onTap?: (point: GeoPoint, screen: { x: number; y: number }) => void;
  onCameraChange?: (change: CameraChange) => void;
  controllerRef?: Ref<VelmoraMapController | null>;
  label?: string;
  height?: number | string;
}

const toLatLng = (p: GeoPoint): L.LatLngExpression => [p.lat, p.lon];

function DivMarker({ marker }: { marker: MapMarker }) {
  const map = useMap();
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.style.cssText = 'width:100%;height:100%;display:flex;justify-content:center;line-height:normal';
    return el;
  });
  const { point, width, height, anchor = 'bottom' } = marker;
  useEffect(() => {
    const icon = L.divIcon({
      html: host,
      className: 'velmora-map-marker',
      iconSize: [width, height],
      iconAnchor: anchor === 'bottom' ? [width / 2, height] : anchor === 'top' ? [width / 2, 0] : [width / 2, height / 2],
    });
    const m = L.marker([point.lat, point.lon], { icon, keyboard: false, interactive: false }).addTo(map);
    return () => {
      m.remove();
    };
  }, [map, host, point.lat, point.lon, width, height, anchor]);
  return createPortal(marker.content, host);
}

function DotsLayer({ dots }: { dots: readonly MapDot[] }) {
  const map = useMap();
  useEffect(() => {
    const layer = new MapDotsLayer(dots).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, dots]);
  return null;
}

function MapBindings(props: Pick<VelmoraMapProps, 'onTap' | 'onCameraChange' | 'controllerRef'>) {
  const map = useMap();
  const gesture = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(
    props.controllerRef,
    () => ({
      move(point, zoom) {
        gesture.current = false;
        map.setView(toLatLng(point), zoom);
      },
      zoomTo(zoom) {
        gesture.current = false;
        map.setZoom(zoom);
      },
      project(point) {
        const p = map.latLngToContainerPoint(toLatLng(point));
        return { x: p.x, y: p.y };
      },
      get zoom() {
        return map.getZoom();
      },
    }),
    [map],
  );
  useEffect(() => {
    const el = map.getContainer();
    const mark = () => (gesture.current = true);
    el.addEventListener('pointerdown', mark);
    el.addEventListener('wheel', mark, { passive: true });
    el.addEventListener('touchstart', mark, { passive: true });
    return () => {
      el.removeEventListener('pointerdown', mark);
      el.removeEventListener('wheel', mark);
      el.removeEventListener('touchstart', mark);
    };
  }, [map]);
  useEffect(() => {
    map.attributionControl?.setPrefix('<a href="https://leafletjs.com">Leaflet</a>');
  }, [map]);
  useMapEvents({
    click(e) {
      latest.current.onTap?.({ lat: e.latlng.lat, lon: e.latlng.lng }, { x: e.containerPoint.x, y: e.containerPoint.y });
    },
    moveend() {
      const c = map.getCenter();
      latest.current.onCameraChange?.({ center: { lat: c.lat, lon: c.lng }, zoom: map.getZoom(), hasGesture: gesture.current });
      gesture.current = false;
    },
  });
  return null;
}

/**
 * The app's one map view: raster tiles of a style (addresses from the settings), markers of drawn
 * content anchored to a point, circles in metres, lines, a tap callback, camera events and a controller.
 */
export function VelmoraMap(props: VelmoraMapProps) {
  const { center, zoom, minZoom = 2, maxZoom = 19, tiles = 'standard', dragAndZoomOnly = false, zoomButtons = true } = props;
  const initial = useMemo(() => ({ center: toLatLng(center), zoom }), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    // A press that drags the map selects nothing: without this the browser follows every move of a
    // drag with a text selection (a hit test and a selection update at each step).
    <div role="region" aria-label={props.label} style={{ width: '100%', height: props.height ?? '100%', position: 'relative', userSelect: 'none', WebkitUserSelect: 'none' }}>
      <MapContainer
        center={initial.center}
        zoom={initial.zoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        zoomControl={!dragAndZoomOnly && zoomButtons}
        doubleClickZoom={!dragAndZoomOnly}
        keyboard={!dragAndZoomOnly}
        attributionControl
        style={{ width: '100%', height: '100%', background: '#d9d4c7' }}
      >
        <TileLayer key={tiles} url={AppConfig.mapTileUrlTemplate(tiles)} attribution={ATTRIBUTION[tiles]} maxNativeZoom={NATIVE_ZOOM[tiles]} maxZoom={maxZoom} subdomains="abc" />
        {props.circles?.map((c) => (
          <Circle key={c.key} center={toLatLng(c.point)} radius={c.radiusMeters} pathOptions={{ color: c.stroke ?? c.color, fillColor: c.color, fillOpacity: c.fillOpacity ?? 0.2, weight: c.strokeWidth ?? 1 }} />
        ))}
        {props.lines?.map((l) => (
          <Polyline key={l.key} positions={l.points.map(toLatLng)} pathOptions={{ color: l.color, weight: l.width ?? 3 }} />
        ))}
        {props.dots && props.dots.length > 0 && <DotsLayer dots={props.dots} />}
      {props.markers?.map((m) => <DivMarker key={m.key} marker={m} />)}
        <MapBindings onTap={props.onTap} onCameraChange={props.onCameraChange} controllerRef={props.controllerRef} />
      </MapContainer>
    </div>
  );
}
