import React, { useEffect, useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { standInText } from '@/utils/standInText';
import { kGrey_30, kliteGreen } from '@/utils/colors';

import { latLng, type CameraPosition, type LatLng, type MapViewProps } from './types';

// Browsers get no map tiles: a plain grid that names its centre. A drag pans the camera by
// Web-Mercator pixels (as a tiled map would at that zoom), a still click is a press, and
// `animateCamera` moves exactly to the camera given. Tests steer the mounted map through
// `mapScript`; Playwright drags and clicks it with the mouse.
const TILE_SIZE = 256;
const STILL_PIXELS = 3;

type Point = { x: number; y: number };

export function project(point: LatLng, zoom: number): Point {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(pixel: Point, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  const longitude = (pixel.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return latLng(latitude, longitude);
}

/** The point `offset` pixels away from `centre` on the screen. */
export function pointAt(centre: LatLng, zoom: number, offset: Point): LatLng {
  const origin = project(centre, zoom);
  return unproject({ x: origin.x + offset.x, y: origin.y + offset.y }, zoom);
}

type Steering = {
  /** A drag of the map by (dx, dy) pixels, released at the end. */
  drag(dx: number, dy: number): void;
  /** A still click at (dx, dy) pixels from the centre. */
  tap(dx: number, dy: number): void;
  camera(): CameraPosition;
};

let mounted: Steering | null = null;

export const mapScript = {
  /** The map on screen, or null when none is built. */
  current: (): Steering | null => mounted,
};

/** The stand-in's camera and gestures, outside React: one per mounted map. */
class WebCamera {
  camera: CameraPosition;
  props: MapViewProps;
  size = { width: 0, height: 0 };
  private dragStart: Point | null = null;
  private isMoving = false;

  constructor(
    props: MapViewProps,
    private readonly render: (camera: CameraPosition) => void,
  ) {
    this.props = props;
    this.camera = props.initialCamera;
  }

  setProps(props: MapViewProps): void {
    this.props = props;
  }

  setSize(size: { width: number; height: number }): void {
    this.size = size;
  }

  private moveTo(target: LatLng): void {
    this.camera = { ...this.camera, target };
    this.render(this.camera);
    this.props.onCameraMove(target);
  }

  grant(): void {
    this.dragStart = project(this.camera.target, this.camera.zoom);
    this.isMoving = false;
  }

  move(dx: number, dy: number): void {
    if (this.dragStart === null) return;
    if (!this.isMoving && Math.abs(dx) + Math.abs(dy) < STILL_PIXELS) return;
    if (!this.isMoving) {
      this.isMoving = true;
      this.props.onCameraMoveStarted();
    }
    this.moveTo(
      unproject({ x: this.dragStart.x - dx, y: this.dragStart.y - dy }, this.camera.zoom),
    );
  }

  /** The end of a gesture; `offset` is where it ended, from the centre. */
  release(offset: Point): void {
    const wasMoving = this.isMoving;
    this.dragStart = null;
    this.isMoving = false;
    if (wasMoving) this.props.onCameraIdle();
    else this.props.onPress(pointAt(this.camera.target, this.camera.zoom, offset));
  }

  // Reported after the caller's own next steps, as a real camera flight would be.
  readonly animateCamera = (next: CameraPosition): void => {
    setTimeout(() => {
      this.props.onCameraMoveStarted();
      this.camera = { ...next, target: latLng(next.target.latitude, next.target.longitude) };
      this.render(this.camera);
      this.props.onCameraMove(this.camera.target);
      this.props.onCameraIdle();
    }, 0);
  };

  readonly steering: Steering = {
    drag: (dx, dy) => {
      this.grant();
      this.move(dx, dy);
      this.release({ x: dx, y: dy });
    },
    tap: (dx, dy) => {
      this.grant();
      this.release({ x: dx, y: dy });
    },
    camera: () => this.camera,
  };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => this.grant(),
    onPanResponderMove: (_event, gesture) => this.move(gesture.dx, gesture.dy),
    onPanResponderRelease: (event, gesture) => {
      this.move(gesture.dx, gesture.dy);
      this.release({
        x: event.nativeEvent.locationX - this.size.width / 2,
        y: event.nativeEvent.locationY - this.size.height / 2,
      });
    },
    onPanResponderTerminate: () => this.release({ x: 0, y: 0 }),
  });
}

export function MapView(props: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(props.initialCamera);
  const [web] = useState(() => new WebCamera(props, setCamera));
  useLayoutEffect(() => {
    web.setProps(props);
  });

  useEffect(() => {
    mounted = web.steering;
    web.props.onReady({ animateCamera: web.animateCamera });
    return () => {
      if (mounted === web.steering) mounted = null;
    };
  }, [web]);

  const { latitude, longitude } = camera.target;
  return (
    <View
      style={[styles.map, props.style]}
      onLayout={(event) => web.setSize(event.nativeEvent.layout)}
      {...web.responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.grid}>
        {GRID_LINES.map((line) => (
          <View key={`v${line}`} style={[styles.vertical, { left: `${line}%` }]} />
        ))}
        {GRID_LINES.map((line) => (
          <View key={`h${line}`} style={[styles.horizontal, { top: `${line}%` }]} />
        ))}
        <Text style={[standInText.caption, styles.label]}>
          {`Map centre ${latitude.toFixed(5)}, ${longitude.toFixed(5)}`}
        </Text>
      </View>
    </View>
  );
}

const GRID_LINES = [10, 20, 30, 40, 50, 60, 70, 80, 90] as const;

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: kliteGreen.css, overflow: 'hidden' },
  grid: { ...StyleSheet.absoluteFill },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: kGrey_30.css },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: kGrey_30.css },
  label: { position: 'absolute', top: 96, alignSelf: 'center' },
});
