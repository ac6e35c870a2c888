import React, { useRef } from 'react';
import NativeMapView, { PROVIDER_GOOGLE, type MapPressEvent, type Region } from 'react-native-maps';

import { latLng, type CameraPosition, type MapViewProps } from './types';

function toCamera(camera: CameraPosition) {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  };
}

export function MapView({
  initialCamera,
  onReady,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  onPress,
  style,
}: MapViewProps) {
  const ref = useRef<NativeMapView>(null);
  return (
    <NativeMapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={style}
      mapType="standard"
      initialCamera={toCamera(initialCamera)}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() =>
        onReady({
          animateCamera: (camera) => ref.current?.animateCamera(toCamera(camera)),
        })
      }
      onRegionChangeStart={() => onCameraMoveStarted()}
      onRegionChange={(region: Region) => onCameraMove(latLng(region.latitude, region.longitude))}
      onRegionChangeComplete={() => onCameraIdle()}
      onPress={(event: MapPressEvent) =>
        onPress(
          latLng(event.nativeEvent.coordinate.latitude, event.nativeEvent.coordinate.longitude),
        )
      }
    />
  );
}
