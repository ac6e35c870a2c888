import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map: latitude within [-90, 90], longitude within [-180, 180). */
export type LatLng = { readonly latitude: number; readonly longitude: number };

export type CameraPosition = {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
};

/** What the app can do with a map once it is ready. */
export type MapHandle = {
  /** Flies the camera; the map reports move start, moves and idle as for a drag. */
  animateCamera(camera: CameraPosition): void;
};

export type MapViewProps = {
  initialCamera: CameraPosition;
  onReady: (handle: MapHandle) => void;
  onCameraMoveStarted: () => void;
  /** The camera target while the camera moves. */
  onCameraMove: (target: LatLng) => void;
  onCameraIdle: () => void;
  onPress: (point: LatLng) => void;
  style?: StyleProp<ViewStyle>;
};

/** The map's point type: the latitude clamped, the longitude wrapped. */
export function latLng(latitude: number, longitude: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, latitude));
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}
