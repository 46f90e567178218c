/**
 * The browser's map: our own SVG drawing in Web Mercator, with no tiles and no network. It draws
 * what a trip needs (pins by hue or image icons, polylines with colour, width and dash) over a
 * plain grid, pans by dragging, zooms with the buttons or the wheel, and fits the camera to a
 * box. Every element carries a test id and data attributes saying what was drawn.
 */
import {
  memo,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, MIN_TOUCH_TARGET, radii, spacing, touchSlop } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import type {
  EdgeInsets,
  LatLng,
  MapCamera,
  MapController,
  MapMarker,
} from '@/utils/MapUtils/map_types';
import { AppIconButton } from '@/view/common/app_icon_button';

import {
  cameraForBounds,
  hueColor,
  normalizeLatLng,
  panCamera,
  toViewPoint,
  zoomCamera,
  type ViewSize,
} from './map_projection';
import type { AppMapProps } from './map_types';

/** How long a camera move to bounds takes. */
const CAMERA_ANIMATION_MS = 300;
const GRID_STEP = 64;
const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;
/** Two icon buttons of the finger's least area, with 2 around each. */
const ZOOM_BUTTONS_HEIGHT = 2 * (MIN_TOUCH_TARGET + 4);

function interpolateCamera(from: MapCamera, to: MapCamera, t: number): MapCamera {
  const e = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  return {
    zoom: from.zoom + (to.zoom - from.zoom) * e,
    target: {
      latitude: from.target.latitude + (to.target.latitude - from.target.latitude) * e,
      longitude: from.target.longitude + (to.target.longitude - from.target.longitude) * e,
    },
  };
}

export function AppMap({
  initialCamera,
  markers,
  polylines,
  onMapCreated,
  style,
  testID = 'app-map',
}: AppMapProps) {
  const [size, setSize] = useState<ViewSize | null>(null);
  const [camera, setCamera] = useState<MapCamera>(() => ({
    zoom: initialCamera.zoom,
    target: normalizeLatLng(initialCamera.target),
  }));
  const [openMarkerId, setOpenMarkerId] = useState<string | null>(null);
  const sizeRef = useRef<ViewSize | null>(null);
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const frameRef = useRef<number | null>(null);
  const onMapCreatedRef = useRef(onMapCreated);
  onMapCreatedRef.current = onMapCreated;
  const createdRef = useRef(false);
  const dragRef = useRef<{ x: number; y: number } | null>(null);

  const stopAnimation = useCallback(() => {
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  const controller = useMemo<MapController>(
    () => ({
      fitBounds(southWest: LatLng, northEast: LatLng, inset: number | EdgeInsets) {
        const view = sizeRef.current;
        if (!view) return;
        stopAnimation();
        const from = cameraRef.current;
        const to = cameraForBounds(southWest, northEast, view, inset);
        const started = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / CAMERA_ANIMATION_MS);
          setCamera(t >= 1 ? to : interpolateCamera(from, to, t));
          frameRef.current = t >= 1 ? null : requestAnimationFrame(step);
        };
        frameRef.current = requestAnimationFrame(step);
      },
    }),
    [stopAnimation],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
  }, []);

  // The map counts as created once it knows its size, so a fit right away has room to work in.
  useEffect(() => {
    if (size === null || createdRef.current) return;
    createdRef.current = true;
    onMapCreatedRef.current?.(controller);
  }, [size, controller]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    stopAnimation();
    dragRef.current = { x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const last = dragRef.current;
    if (!last) return;
    dragRef.current = { x: event.clientX, y: event.clientY };
    setCamera((c) => panCamera(c, event.clientX - last.x, event.clientY - last.y));
  };
  const onPointerUp = () => {
    dragRef.current = null;
  };
  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    stopAnimation();
    setCamera((c) => zoomCamera(c, event.deltaY < 0 ? 1 : -1));
  };
  const zoomBy = useCallback(
    (by: number) => {
      stopAnimation();
      setCamera((c) => zoomCamera(c, by));
    },
    [stopAnimation],
  );
  const toggleTitle = useCallback(
    (id: string) => setOpenMarkerId((open) => (open === id ? null : id)),
    [],
  );

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      {size ? (
        <>
          <div
            style={{ position: 'absolute', inset: 0, touchAction: 'none', cursor: 'grab' }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            onWheel={onWheel}
          >
            <svg
              width={size.width}
              height={size.height}
              data-testid={`${testID}-canvas`}
              data-zoom={camera.zoom.toFixed(3)}
              data-center={`${camera.target.latitude.toFixed(6)},${camera.target.longitude.toFixed(6)}`}
              style={{ display: 'block' }}
            >
              <Grid camera={camera} size={size} />
              {polylines.map((line) => {
                const points = line.points.map((p) => toViewPoint(p, camera, size));
                const dash = line.dashPattern ? line.dashPattern.join(',') : '';
                return (
                  <polyline
                    key={line.id}
                    data-testid={`map-polyline-${line.id}`}
                    data-color={line.color}
                    data-width={line.width}
                    data-dash={dash}
                    data-points={line.points.length}
                    points={points.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ')}
                    fill="none"
                    stroke={line.color}
                    strokeWidth={line.width}
                    strokeDasharray={line.dashPattern ? dash : undefined}
                    strokeLinecap={line.dashPattern ? 'butt' : 'round'}
                    strokeLinejoin="round"
                  />
                );
              })}
            </svg>
          </div>
          {markers.map((marker) => (
            <MarkerView
              key={marker.id}
              marker={marker}
              camera={camera}
              size={size}
              open={openMarkerId === marker.id}
              onToggleTitle={toggleTitle}
            />
          ))}
          <ZoomButtons zoomBy={zoomBy} />
        </>
      ) : null}
    </View>
  );
}

/** Light lines every 64 world pixels, so a pan or a zoom can be seen on an empty map. */
function Grid({ camera, size }: { camera: MapCamera; size: ViewSize }) {
  const origin = toViewPoint({ latitude: 0, longitude: 0 }, camera, size);
  const offsetX = ((origin.x % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const offsetY = ((origin.y % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const lines: string[] = [];
  for (let x = offsetX; x < size.width; x += GRID_STEP) lines.push(`M${x} 0V${size.height}`);
  for (let y = offsetY; y < size.height; y += GRID_STEP) lines.push(`M0 ${y}H${size.width}`);
  return <path d={lines.join('')} stroke={colors.mapGrid} strokeWidth={1} fill="none" />;
}

/**
 * The map's zoom buttons. Kept out of the map's own renders: a change of markers (the searching
 * bikes leaving when a captain accepts) redraws only what moved.
 */
const ZoomButtons = memo(function ZoomButtons({ zoomBy }: { zoomBy: (by: number) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.zoomButtons}>
      <AppIconButton
        icon="plus"
        mode="contained-tonal"
        size={20}
        accessibilityLabel={t('map.zoomIn')}
        onPress={() => zoomBy(1)}
      />
      <AppIconButton
        icon="minus"
        mode="contained-tonal"
        size={20}
        accessibilityLabel={t('map.zoomOut')}
        onPress={() => zoomBy(-1)}
      />
    </View>
  );
});

/** One marker; drawn again only when it, the camera, the view or its open title changes. */
const MarkerView = memo(function MarkerView({
  marker,
  camera,
  size,
  open,
  onToggleTitle,
}: {
  marker: MapMarker;
  camera: MapCamera;
  size: ViewSize;
  open: boolean;
  onToggleTitle: (id: string) => void;
}) {
  const at = toViewPoint(marker.position, camera, size);
  const position = normalizeLatLng(marker.position);
  const width = marker.icon?.width ?? PIN_WIDTH;
  const height = marker.icon?.height ?? PIN_HEIGHT;
  // Pins stand on their tip; icons are centred on the point.
  const left = at.x - width / 2;
  const top = marker.icon ? at.y - height / 2 : at.y - height;
  return (
    <View style={[styles.marker, { left, top }]} pointerEvents="box-none">
      {open && marker.title ? (
        <View style={styles.title} testID={`map-marker-title-${marker.id}`}>
          <Text style={styles.titleText} numberOfLines={1}>
            {marker.title}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID={`map-marker-${marker.id}`}
        accessibilityRole="button"
        accessibilityLabel={marker.title ?? marker.id}
        onPress={() => onToggleTitle(marker.id)}
        // The browser has no hit slop: the pressable itself reaches out around the drawing.
        style={reachAround(width, height)}
      >
        <div
          data-lat={position.latitude}
          data-lng={position.longitude}
          data-hue={marker.icon ? '' : (marker.hue ?? 0)}
          data-icon={marker.icon ? 'image' : 'pin'}
          style={{ width, height }}
        >
          {marker.icon ? (
            <Image
              source={marker.icon.source}
              style={{
                width,
                height,
                transform: marker.rotation ? [{ rotate: `${marker.rotation}deg` }] : undefined,
              }}
              resizeMode="contain"
            />
          ) : (
            <Pin color={hueColor(marker.hue ?? 0)} />
          )}
        </div>
      </Pressable>
    </View>
  );
});

/**
 * A drawing's pressable grown to the least touch area: padding around the drawing, taken back
 * by margins so the drawing keeps its place.
 */
function reachAround(width: number, height: number) {
  const slop = touchSlop(width, height);
  return {
    minWidth: Math.max(width, MIN_TOUCH_TARGET),
    minHeight: Math.max(height, MIN_TOUCH_TARGET),
    paddingTop: slop.top,
    paddingBottom: slop.bottom,
    paddingLeft: slop.left,
    paddingRight: slop.right,
    marginTop: -slop.top,
    marginBottom: -slop.bottom,
    marginLeft: -slop.left,
    marginRight: -slop.right,
  };
}

/** The default pin: a drop shape with a dark dot, tip at the bottom centre. */
function Pin({ color }: { color: string }) {
  return (
    <svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 27 43">
      <path
        d="M13.5 42C11 33 1 25 1 13.5a12.5 12.5 0 0 1 25 0C26 25 16 33 13.5 42z"
        fill={color}
        stroke={colors.mapPinOutline}
        strokeWidth={1}
      />
      <circle cx={13.5} cy={13.5} r={4.5} fill={colors.mapPinDot} />
    </svg>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.mapLand },
  marker: { position: 'absolute', alignItems: 'center' },
  title: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    minWidth: 150,
    alignItems: 'center',
  },
  titleText: { color: colors.textPrimary, fontWeight: 'bold' },
  // Halfway down the right edge: the screens lay their cards and panels over the top and bottom.
  zoomButtons: {
    position: 'absolute',
    right: spacing.xs,
    top: '50%',
    transform: [{ translateY: -ZOOM_BUTTONS_HEIGHT / 2 }],
  },
});
