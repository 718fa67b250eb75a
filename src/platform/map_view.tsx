import { useMemo } from 'react';
import L from 'leaflet';
import { Circle, CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import './map_view.css';

// The one map of the app. Only the map page imports this file, so the map
// library arrives with that page and never with the first download.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapPin extends LatLng {
  id: string;
  /** Read out by screen readers; no label is drawn. */
  label: string;
}

export interface MapViewProps {
  /** Where the camera starts; later changes do not move it. */
  start: LatLng;
  zoom: number;
  pins: readonly MapPin[];
  /** The search circle, its radius in metres. */
  circle: (LatLng & { radius: number }) | null;
  /** The device's own position, drawn as a dot with a button that returns to it. */
  user: LatLng | null;
  /** Tile address template; empty draws no tiles (the map still works offline). */
  tileUrl: string;
  onPinTap: (id: string) => void;
}

/**
 * The default pin, anchored at its bottom centre. map_view.css pads the
 * 25x41 image to a 48 px tap target; the anchor counts the padding in.
 */
const PIN = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12.5 + 11.5, 41 + 4],
  shadowSize: [41, 41],
  shadowAnchor: [12.5, 41],
  className: 'map-pin',
});

const BLUE = '#2196F3';

function MyLocationButton({ user }: { user: LatLng }) {
  const map = useMap();
  return (
    <button type="button" className="map-my-location" aria-label="My location" onClick={() => map.setView([user.latitude, user.longitude], map.getZoom())}>
      <span className="map-my-location-dot" />
    </button>
  );
}

/** A map with pins, one circle and the device's position. */
export function MapView({ start, zoom, pins, circle, user, tileUrl, onPinTap }: MapViewProps) {
  // Fixed at first render: the camera stays where the user leaves it.
  const center = useMemo<[number, number]>(() => [start.latitude, start.longitude], []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <MapContainer center={center} zoom={zoom} zoomControl={false} attributionControl={false} className="map-view" preferCanvas={false}>
      {tileUrl !== '' && <TileLayer url={tileUrl} />}
      {circle && (
        <Circle
          center={[circle.latitude, circle.longitude]}
          radius={circle.radius}
          className="map-circle"
          pathOptions={{ color: BLUE, weight: 1, fillColor: BLUE, fillOpacity: 0.1, interactive: false }}
        />
      )}
      {pins.map((p) => (
        <Marker key={p.id} position={[p.latitude, p.longitude]} icon={PIN} alt={p.label} keyboard eventHandlers={{ click: () => onPinTap(p.id) }} />
      ))}
      {user && (
        <>
          <CircleMarker center={[user.latitude, user.longitude]} radius={7} className="map-user" pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: BLUE, fillOpacity: 1, interactive: false }} />
          <MyLocationButton user={user} />
        </>
      )}
    </MapContainer>
  );
}
