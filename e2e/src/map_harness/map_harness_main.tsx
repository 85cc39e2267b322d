/*
 * Mounts a map on its own page, with everything it shows chosen by the query string, which is read
 * as the module loads. The usual road renders `DemoMap` inside the theme, language and preferences
 * scopes; the bare benchmark skips React and builds a Leaflet map directly. Both roads report
 * through one `harness` object on `window`, so a test waits for `ready` and then drives the zoom
 * through `controller` without knowing which map is mounted. Points come from a seeded generator,
 * which keeps separate loads comparable.
 */
import '@ionic/react/css/core.css';
import '@velmora/velmoraapp/ui_kit/fonts';
import {
  DateTime,
  GeoPoint,
  MapConfig,
  Preferences,
  TaskPriority,
  TaskStatus,
  ThemeMode,
} from '@velmora/domain';
import {
  AppMap,
  AppMapController,
  objectMarker,
  objectMarkerColor,
  objectMarkerIcon,
  pinMarker,
  myLocationMarker,
  taskMarker,
  trackLastPointMarker,
  useMarkerTheme,
  ZoomButtons,
  type AppMapMarker,
  type AppMapPolyline,
} from '@velmora/velmoraapp/map';
import {
  createCubitContext,
  lazyHolder,
  loadAppLocalizations,
  LocalizationScope,
  Logger,
  PreferencesCubit,
  RootProviderScope,
} from '@velmora/velmoraapp/screens';
import {
  AppExtendedTheme,
  AppLocalizationsDelegate,
  AppTheme,
  AppThemeScope,
  EdgeInsets,
  ExtendedTheme,
} from '@velmora/velmoraapp/ui_kit';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster';
import { StrictMode, useMemo } from 'react';
import { createRoot } from 'react-dom/client';

// `AppMap` alone, for the browser tests and the benchmark, over the stand-in's tiles:
// `?lang=en` speaks English (Russian otherwise); `?theme=dark` draws the dark theme;
// `?tiles=osm` takes the stand-in's "osm" map as the user's map, `?tiles=dark` the same with a
// dark template of its own, and no `tiles` the build's default; `?markers=demo` shows one
// marker of every kind and a track; `?bench=ours` mounts 10,000 clustered object markers and
// 200 task markers, `?bench=bare` the same count of Leaflet's default markers in a bare
// clustering layer, or one at each point a benchmark put in `window.velmoraBenchPoints` before
// the page ran, at the camera of `?lat=&lon=&zoom=`. `window.velmoraMap` lets a test drive it.

const query = new URLSearchParams(window.location.search);
const languageCode = query.get('lang') === 'en' ? 'en' : 'ru';
document.documentElement.lang = languageCode;
const themeMode = query.get('theme') === 'dark' ? ThemeMode.dark : ThemeMode.light;
// The edition draws its dark mode in its light colours; the map's dark look needs a dark scheme.
const lightTheme = AppTheme.lightTheme;
const darkTheme = {
  ...AppTheme.darkTheme,
  colorScheme: { ...lightTheme.colorScheme, brightness: 'dark' as const },
};
const origin = window.location.origin;
const center = GeoPoint.at(55.7539, 37.6208);

/**
 * Any value but `osm` and `dark`, a misspelt one included, gives the undefined configuration and
 * so the default tiles instead of an error.
 */
function mapConfigOf(tiles: string | null): MapConfig {
  if (tiles !== 'osm' && tiles !== 'dark') return MapConfig.createUndefined();
  return MapConfig.of({
    name: 'Схема',
    type: 'osm',
    tileTemplateUrl: `${origin}/tiles/osm/{z}/{x}/{y}.png`,
    tileTemplateDarkUrl: tiles === 'dark' ? `${origin}/tiles/satellite/{z}/{x}/{y}.png` : '',
    minZoom: 3,
    maxZoom: 19,
  });
}
const mapConfig = mapConfigOf(query.get('tiles'));

const preferences = Preferences.empty().rebuild((b) => {
  b.mapConfig = mapConfig;
  b.themeMode = themeMode;
});

const rows = [
  lazyHolder(
    PreferencesCubit,
    (scope) =>
      new PreferencesCubit(
        scope.context,
        { get: async () => preferences, put: async (value) => value },
        { setThemeMode: async () => undefined },
        { apiLevel: async () => 34, packageInfo: async () => ({ version: '1.0', buildNumber: '1' }) },
      ),
    (cubit) => cubit.init(),
  ),
];

/** A spread of `count` points around the centre, the same at every load. */
function spread(count: number, radius: number): GeoPoint[] {
  // Each call restarts from seed 7, and `next` yields values between -1 and 1. The first is 7 *
  // 16807 = 117649, which divided and rescaled gives about -0.9999, so with radius 0.3 the first
  // latitude is about 55.7539 - 0.3 = 55.4539. The products stay far below 2^53, so the arithmetic
  // is exact. Latitude draws before longitude; swapping them would move every point. The factor
  // 1.8 makes up for the shorter degree of longitude at this latitude, keeping the area about as
  // wide as it is high.
  let seed = 7;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  return Array.from({ length: count }, () =>
    GeoPoint.at(center.latitude + next() * radius, center.longitude + next() * radius * 1.8),
  );
}

interface MapHarness {
  readonly controller: AppMapController;
  ready: boolean;
  /**
   * Counted only by `DemoMap`; under the bare benchmark it stays at 0.
   */
  clusterTaps: number;
}

/**
 * Published before anything is mounted, so a test can poll `ready` from the start and see false
 * until the map reports itself.
 */
const harness: MapHarness = { controller: new AppMapController(), ready: false, clusterTaps: 0 };
(window as unknown as { velmoraMap: MapHarness }).velmoraMap = harness;

function DemoMap() {
  const theme = useMarkerTheme();
  const bench = query.get('bench') === 'ours';
  // The memo keeps the same arrays between renders, so `AppMap` is not handed thousands of new
  // markers unless the marker theme changes.
  const { markers, clustered, polylines } = useMemo(() => {
    if (bench) {
      const objects = spread(10_000, 0.3).map((point, i) =>
        objectMarker(
          { color: objectMarkerColor(i % 36), glyph: objectMarkerIcon(i % 26), point, key: `o${i}` },
          theme,
        ),
      );
      // The remainders mix the variants predictably: task 9 gets colour 1, route position 9,
      // priority index 0 and status index 4. Status indexes run from 1 to 6, so index 0 does not
      // occur. As `spread` restarts its seed, each task lies in the same direction from the centre
      // as the object with its index, at two thirds of the distance.
      const tasks = spread(200, 0.2).map((point, i) =>
        taskMarker(
          {
            markerColor: i % 4,
            point,
            positionInRoute: i % 3 === 0 ? i : 0,
            priority: TaskPriority.byIndex(i % 3)!,
            status: TaskStatus.byIndex(1 + (i % 6))!,
          },
          theme,
        ),
      );
      return { markers: tasks, clustered: objects, polylines: [] as AppMapPolyline[] };
    }
    if (query.get('markers') !== 'demo') return { markers: [], clustered: [], polylines: [] };
    const at = (dLat: number, dLon: number) => GeoPoint.at(center.latitude + dLat, center.longitude + dLon);
    const shown: AppMapMarker[] = [
      objectMarker(
        {
          color: objectMarkerColor(1),
          glyph: objectMarkerIcon(1),
          point: at(0.004, -0.01),
          name: 'Склад №1',
        },
        theme,
      ),
      objectMarker(
        {
          color: objectMarkerColor(6),
          glyph: objectMarkerIcon(8),
          point: at(0.004, 0.0),
          name: 'Офис',
          selected: true,
        },
        theme,
      ),
      // A new task where the warehouse stands: its pin covers the warehouse's label.
      taskMarker(
        {
          markerColor: 0,
          point: at(0.004, -0.01),
          positionInRoute: 0,
          priority: TaskPriority.medium,
          status: TaskStatus.neo,
          onTap: () => {},
        },
        theme,
      ),
      taskMarker(
        {
          markerColor: 1,
          point: at(-0.003, -0.012),
          positionInRoute: 0,
          priority: TaskPriority.medium,
          status: TaskStatus.neo,
        },
        theme,
      ),
      taskMarker(
        {
          markerColor: 0,
          point: at(-0.003, -0.004),
          positionInRoute: 3,
          priority: TaskPriority.medium,
          status: TaskStatus.accepted,
        },
        theme,
      ),
      taskMarker(
        {
          markerColor: 2,
          point: at(-0.003, 0.004),
          positionInRoute: 0,
          priority: TaskPriority.high,
          status: TaskStatus.inprogress,
        },
        theme,
      ),
      taskMarker(
        {
          markerColor: 3,
          point: at(-0.003, 0.012),
          positionInRoute: 5,
          priority: TaskPriority.low,
          status: TaskStatus.enroute,
          selected: true,
        },
        theme,
      ),
      pinMarker(at(0.009, -0.012), theme),
      myLocationMarker(at(0.009, -0.004), theme),
      trackLastPointMarker(0xff2196f3, false, at(0.009, 0.004), theme),
      trackLastPointMarker(0xff4caf50, true, at(0.009, 0.012), theme),
    ];
    // Shifted south by 0.012 with a radius of 0.004, these points lie 0.008 to 0.016 degrees below
    // the centre, clear of the single markers, the lowest of which stand at 0.003 below it.
    const cluster = spread(40, 0.004).map((point) =>
      objectMarker(
        {
          color: objectMarkerColor(7),
          glyph: objectMarkerIcon(3),
          point: GeoPoint.at(point.latitude - 0.012, point.longitude),
        },
        theme,
      ),
    );
    // The second line begins at the very point where the first ends, so the track has no gap where
    // its colour changes.
    const track: AppMapPolyline[] = [
      { points: [at(-0.008, -0.015), at(-0.007, -0.005), at(-0.009, 0.005)], color: 0xff4caf50, width: 6 },
      { points: [at(-0.009, 0.005), at(-0.008, 0.015)], color: 0xff2196f3, width: 6 },
    ];
    return { markers: shown, clustered: cluster, polylines: track };
  }, [bench, theme]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <AppMap
        mapConfig={mapConfig}
        interactive
        markers={markers}
        clusteredMarkers={clustered}
        polylines={polylines}
        controller={harness.controller}
        center={center}
        zoom={bench ? 9 : 14}
        label="map"
        onMapReady={() => (harness.ready = true)}
        onClusterTap={() => (harness.clusterTaps += 1)}
      />
      <div style={{ position: 'absolute', right: 0, top: '40%', zIndex: 1000 }}>
        <ZoomButtons
          margin={EdgeInsets.all(8)}
          onZoomIn={() => harness.controller.zoomIn()}
          onZoomOut={() => harness.controller.zoomOut()}
        />
      </div>
    </div>
  );
}

/** The same count of markers in a bare clustering layer, as the benchmark's baseline. */
function mountBare(element: HTMLElement): void {
  const given = (window as { velmoraBenchPoints?: readonly { latitude: number; longitude: number }[] })
    .velmoraBenchPoints;
  // A camera value missing from the query falls back to the centre and zoom 9, the camera
  // `DemoMap` uses for its own benchmark.
  const camera = (name: string, fallback: number) => Number(query.get(name) ?? fallback);
  const map = L.map(element, { zoomControl: false, attributionControl: false }).setView(
    [camera('lat', center.latitude), camera('lon', center.longitude)],
    camera('zoom', 9),
  );
  L.tileLayer(`${origin}/tiles/osm/{z}/{x}/{y}.png`).addTo(map);
  const icon = new L.Icon.Default();
  // The group is filled before it joins the map, so the markers wait in it and are clustered when
  // `addLayer` runs. Chunked loading then works in slices that let the browser breathe between
  // them.
  const group = L.markerClusterGroup({ chunkedLoading: true });
  // 10,200 equals the 10,000 objects and 200 tasks of the other benchmark, though here all of them
  // go into the clustering layer.
  const points = given ?? spread(10_200, 0.3);
  group.addLayers(points.map((point) => L.marker([point.latitude, point.longitude], { icon })));
  map.addLayer(group);
  // `setView` has already given the map its camera, so this callback runs at once. `ready`
  // therefore tells that the map stands, not that the last chunk of markers has been added.
  map.whenReady(() => (harness.ready = true));
  // The cast gets past the `readonly` field to replace the unused `AppMapController`. Only the two
  // zoom calls exist on this replacement, so a test that drives both benchmarks must keep to them.
  (harness as { controller: unknown }).controller = {
    zoomIn: () => map.zoomIn(),
    zoomOut: () => map.zoomOut(),
  };
}

const container = document.getElementById('root');
if (container === null) throw new Error('The map harness page has no #root element');
if (query.get('bench') === 'bare') mountBare(container);
else {
  // One context and one `texts` delegate serve the whole tree. The delegate is loaded before the
  // render and then passed to `LocalizationScope`; a fresh one there would not be the one loaded
  // here.
  const context = createCubitContext(new Logger(), () => DateTime.now());
  // The harness is shown in its language from its first frame.
  const texts = new AppLocalizationsDelegate(true);
  await loadAppLocalizations(languageCode, texts);
  createRoot(container).render(
    <StrictMode>
      <ExtendedTheme light={AppExtendedTheme.lightTheme} dark={AppExtendedTheme.darkTheme}>
        <AppThemeScope theme={lightTheme} darkTheme={darkTheme} themeMode={themeMode}>
          <LocalizationScope languageCode={languageCode} delegate={texts}>
            <RootProviderScope rows={() => rows} context={context}>
              <DemoMap />
            </RootProviderScope>
          </LocalizationScope>
        </AppThemeScope>
      </ExtendedTheme>
    </StrictMode>,
  );
}
