import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { propsEqual } from '../../common/bloc/props_equality.ts';
import { useCubit, useCubitListener, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { MapCubit } from '../../domain/blocs/map/map_cubit.ts';
import type { ViewMapObject } from '../../domain/blocs/map_objects/view_map_object.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import type { ViewTask } from '../../domain/blocs/task_common/view_task.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { AppMap, type AppMapPolyline } from '../common/map/app_map.tsx';
import { AppMapController } from '../common/map/app_map_controller.ts';
import { LayersButton, MyLocationButton, ZoomButtons } from '../common/map/map_buttons.tsx';
import {
  myLocationMarker,
  objectMarker,
  taskMarker,
  type AppMapMarker,
  type MarkerTheme,
} from '../common/map/map_markers.ts';
import { objectMarkerColor, objectMarkerIcon } from '../common/map/object_marker_tables.ts';
import { useMarkerTheme } from '../common/map/use_marker_theme.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { hideAllSnackBars } from '../common/snack_bar/snack_bar_messenger.tsx';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { useReportTabBottomControl } from '../common/bottom_navigation/tab_bottom_control.ts';
import type { MapBodyController } from './map_body_controller.ts';
import { MapCameraFollow } from './map_camera_follow.ts';
import { chooseMapLayers, type MapMarkerChoice } from './map_layers.ts';
import { showMapLayersSettingsDialog } from './map_layers_settings_dialog.tsx';
import { isMapTabShown, useMapLocationCheck } from './map_location_check.ts';
import { MapLoadingView } from './map_loading_view.tsx';
import { MapObjectSheet } from './map_object_sheet.tsx';
import { MapStubCard } from './map_stub_card.tsx';
import { cardDistance } from './map_task_details_card.tsx';
import { TaskCardsSheet, type BottomLayout, type TaskCardsSheetHandle } from './task_cards_sheet.tsx';
import './map_body.css';

const routeLine = { color: 0x80f44336, width: 4 } as const;

/** The open object sheet: the object and its distance when the user's position is known. */
interface OpenObject {
  readonly object: ViewMapObject;
  readonly distance: ReturnType<typeof cardDistance>;
}

/** Where the taps on the markers go: the page's handlers of the latest render. */
interface MarkerTaps {
  onTaskSelected(item: ViewTask): void;
  onMapObjectSelected(item: ViewMapObject): void;
}

/**
 * The markers made for earlier states, by the item and how it is shown: an item that did not
 * change keeps its marker, which the map then knows at once among thousands.
 */
class MarkerMemo {
  private readonly made = new WeakMap<object, Map<string, AppMapMarker>>();

  of(item: object, variant: string, make: () => AppMapMarker): AppMapMarker {
    let variants = this.made.get(item);
    if (variants === undefined) this.made.set(item, (variants = new Map()));
    let marker = variants.get(variant);
    if (marker === undefined) variants.set(variant, (marker = make()));
    return marker;
  }
}

function markerOf(choice: MapMarkerChoice, theme: MarkerTheme, taps: { current: MarkerTaps }): AppMapMarker {
  if (choice.kind === 'user') return myLocationMarker(choice.point, theme);
  if (choice.kind === 'task') {
    const { item } = choice;
    return taskMarker(
      {
        markerColor: item.task.localMarkerColor,
        point: item.task.latLng,
        positionInRoute: item.positionInRoute,
        priority: item.task.priority,
        status: item.task.status,
        selected: choice.selected,
        userData: item,
        onTap: () => taps.current.onTaskSelected(item),
      },
      theme,
    );
  }
  const { mapObject } = choice.item;
  return objectMarker(
    {
      key: String(mapObject.remoteId),
      point: mapObject.latLng,
      glyph: objectMarkerIcon(mapObject.imageIndex),
      color: objectMarkerColor(mapObject.groupColorIndex),
      name: choice.named ? mapObject.name : undefined,
      selected: choice.selected,
      userData: choice.item,
      onTap: () => taps.current.onMapObjectSelected(choice.item),
    },
    theme,
  );
}

/** `value`, or the one kept from before while `same` finds them alike: a new list of the same tasks redraws nothing. */
function useKept<T>(value: T, same: (a: T, b: T) => boolean): T {
  const kept = useRef(value);
  if (kept.current !== value && !same(kept.current, value)) kept.current = value;
  return kept.current;
}

/**
 * `value` while `now` holds; otherwise the value as it was when the page last went idle: a change
 * waits until the page has done what it had to (painting the same change elsewhere among it),
 * and then comes in a task of its own, at the latest after `idleWaitMs`.
 */
function useWhenIdleUnless<T>(value: T, now: boolean): T {
  const [idle, setIdle] = useState(value);
  useEffect(() => {
    if (now || idle === value) return;
    const take = () => setIdle(value);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(take, { timeout: idleWaitMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(take, idleWaitMs);
    return () => clearTimeout(timer);
  }, [value, now, idle]);
  return now ? value : idle;
}

const idleWaitMs = 2000;

const sameElements = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

const uncovered: BottomLayout = { inset: 0, zoomButtons: true };

/**
 * The map tab: the map with the objects, tasks and routes and the user's position, its buttons,
 * the task cards in their sheet (or a card saying why there are none), the sheet of a tapped
 * object with its check-in, and the pulsing position until the first fix. Camera moves and taps
 * go to the map's holder, whose states move the camera. While the tab shows, the main page's
 * messages float above its sheets and the buttons over them.
 */
export function MapBody({ controller }: { controller: MapBodyController }) {
  const edition = useEdition();
  const texts = useTexts();
  const context = useScreenContext();
  const markerTheme = useMarkerTheme();
  const mapCubit = useHolder(MapCubit);
  const tasksList = useHolder(TasksListCubit);
  const preferences = useHolder(PreferencesCubit);
  const navigation = useHolder(MainNavigationCubit);
  const authentication = useHolder(AuthenticationCubit);
  const state = useCubit(mapCubit);
  const layers = useCubitSelector(preferences, (s) => s.preferences.mapLayersPreferences);
  const mapConfig = useCubitSelector(preferences, (s) => s.preferences.mapConfig);
  const taskOrderFromRoute = useCubitSelector(
    authentication,
    (s) => s.session.serviceSettings.taskOrderFromRoute,
  );
  const shown = useCubitSelector(navigation, isMapTabShown);
  const hasTasks = edition.hasProductFeature(ProductFeature.task);
  const hasCheckins = edition.hasProductFeature(ProductFeature.checkin);
  const [mapController] = useState(() => new AppMapController());
  const cards = useRef<TaskCardsSheetHandle>(null);
  const [cardsLayout, setCardsLayout] = useState(uncovered);
  const [objectHeight, setObjectHeight] = useState(0);
  const [openObject, setOpenObject] = useState<OpenObject | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(() => controller.isMenuOpen);
  const [buttonsHeight, setButtonsHeight] = useState(0);
  const locationCheckFailed = useMapLocationCheck(menuOpen);
  const opened = useRef(openObject);
  opened.current = openObject;
  // The object sheet covers the cards; on short screens the zoom buttons make way for it.
  const bottom: BottomLayout =
    openObject === undefined ? cardsLayout : { inset: objectHeight, zoomButtons: window.innerHeight > 667 };

  const closeMapObjectDetails = useCallback(() => {
    if (opened.current === undefined) return;
    opened.current = undefined;
    setOpenObject(undefined);
    mapCubit.unselectObject();
  }, [mapCubit]);

  // Start: the holders' first work, and the page's handle for the main page.
  useEffect(() => {
    controller.attach({
      closeMapObjectDetails,
      setMenuOpen: (open) => {
        // The panel covers the tab: its sheet closes and its messages go with it.
        if (open) {
          closeMapObjectDetails();
          hideAllSnackBars();
        }
        setMenuOpen(open);
      },
    });
    mapCubit.init();
    void tasksList.load(false);
    return () => controller.attach(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the tab is first built.
  }, []);
  useRouteObserver({
    didPush: () => {
      void mapCubit.setActivePage();
      void tasksList.setActivePage();
    },
    didPushNext: () => {
      void mapCubit.setInactivePage();
      void tasksList.setInactivePage();
    },
    didPopNext: () => {
      void mapCubit.setActivePage();
      void tasksList.setActivePage();
    },
  });
  useCubitListener(preferences, (s) => {
    if (!s.preferences.mapLayersPreferences.objectsEnabled) closeMapObjectDetails();
  });
  useCubitListener(navigation, (s) => {
    if (!isMapTabShown(s)) closeMapObjectDetails();
  });
  const [cameraFollow] = useState(() => new MapCameraFollow(mapController));
  useCubitListener(mapCubit, (mapState) => cameraFollow.onState(mapState));
  useEffect(() => {
    mapController.updateMapInsets({ left: 0, top: 0, right: 0, bottom: bottom.inset });
  }, [mapController, bottom.inset]);

  const showLoading = !state.hasUserLocation && !locationCheckFailed;
  const reportBottomControl = useReportTabBottomControl();
  const lifted = shown && !menuOpen && !showLoading;
  // The messages must clear the buttons in the frame that first shows them. The buttons' box is
  // read as laid out now, before paint: the size it last reported may be older than this layout
  // (measured while the tab was hidden, or not yet observed), and a message that came meanwhile
  // was drawn over the zoom buttons until the next report.
  const buttonsBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const height = buttonsBox.current?.getBoundingClientRect().height ?? buttonsHeight;
    reportBottomControl(lifted ? 20 + bottom.inset + height : 0);
  }, [lifted, bottom.inset, bottom.zoomButtons, buttonsHeight, reportBottomControl]);

  const selectFromCard = useCallback(
    (item: ViewTask, zoom: number) => mapCubit.selectTask(item, mapController.mapState.center, zoom),
    [mapCubit, mapController],
  );
  const onMapBoundsChanged = (stopFollow: boolean) => {
    const camera = mapController.mapState;
    cameraFollow.reported(camera.center, camera.zoom);
    mapCubit.changeMapBounds(camera.center, camera.zoom, camera.bounds.southWest, { stopFollow });
  };
  const taps = useRef<MarkerTaps>({ onTaskSelected: () => {}, onMapObjectSelected: () => {} });
  taps.current = {
    onTaskSelected: (item) => {
      const camera = mapController.mapState;
      mapCubit.selectTask(item, camera.center, camera.zoom);
      if (opened.current === undefined) cards.current?.showTask(item.task.remoteId);
      else closeMapObjectDetails();
    },
    onMapObjectSelected: (item) => {
      const camera = mapController.mapState;
      mapCubit.selectObject(item, camera.center, camera.zoom);
      const distance = state.hasUserLocation
        ? cardDistance(state.userLocation, item.mapObject.latLng)
        : undefined;
      const open = { object: item, distance };
      opened.current = open;
      setOpenObject(open);
    },
  };

  // The markers and lines, made again only when what they show changed. Those of thousands of
  // tasks take long to make and to place: while the tab is hidden, the tasks' layers follow the
  // list once the page idles, so that the tasks tab shows its first cards before.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new theme starts an empty memo, so every marker is drawn in it
  const markerMemo = useMemo(() => new MarkerMemo(), [markerTheme]);
  const mapTasks = useWhenIdleUnless(useKept(state.mapTasks, sameElements), shown);
  const user = state.hasUserLocation ? state.userLocation : undefined;
  const { plain, clustered, routeLines } = useMemo(() => {
    const choice = chooseMapLayers({
      objects: state.objects,
      mapTasks,
      routes: state.routes,
      selectedTaskId: state.selectedTask.remoteId,
      selectedObjectId: state.selectedObject.remoteId,
      user,
      layers,
      hasTaskFeature: hasTasks,
      hasCheckinFeature: hasCheckins,
      taskOrderFromRoute,
    });
    const marker = (each: MapMarkerChoice) =>
      each.kind === 'user'
        ? markerOf(each, markerTheme, taps)
        : markerMemo.of(each.item, `${each.selected}|${each.kind === 'object' && each.named}`, () =>
            markerOf(each, markerTheme, taps),
          );
    return {
      plain: choice.plain.map(marker),
      clustered: choice.clustered.map(marker),
      routeLines: choice.routeLines,
    };
  }, [
    state.objects,
    mapTasks,
    state.routes,
    state.selectedTask.remoteId,
    state.selectedObject.remoteId,
    user,
    layers,
    hasTasks,
    hasCheckins,
    taskOrderFromRoute,
    markerTheme,
    markerMemo,
  ]);
  const keptLines = useKept(routeLines, propsEqual);
  const polylines = useMemo<AppMapPolyline[]>(
    () => keptLines.map((points) => ({ points, color: routeLine.color, width: routeLine.width })),
    [keptLines],
  );

  let sheet = null;
  if (hasTasks && openObject === undefined) {
    sheet =
      state.allTasks.length === 0 ? (
        <MapStubCard onHeight={(height) => setCardsLayout({ inset: height, zoomButtons: true })} />
      ) : (
        <TaskCardsSheet
          ref={cards}
          tasks={state.allTasks}
          selectedTaskId={state.selectedTask.remoteId}
          following={state.hasUserLocation}
          onSelect={selectFromCard}
          onLayout={setCardsLayout}
        />
      );
  }
  return (
    <div className="velmora-map-body" data-map-body="">
      <AppMap
        mapConfig={mapConfig}
        controller={mapController}
        interactive
        center={state.mapCenter}
        zoom={state.mapZoom}
        padding={{ left: 0, top: 0, right: 0, bottom: bottom.inset }}
        markers={plain}
        clusteredMarkers={clustered}
        polylines={polylines}
        label={texts.mapLabel}
        onMapReady={() => onMapBoundsChanged(false)}
        onMove={() => onMapBoundsChanged(false)}
        onDrag={() => onMapBoundsChanged(true)}
        onTap={closeMapObjectDetails}
        onClusterTap={() => mapCubit.suspendMapUpdates()}
      />
      <div className="velmora-map-controls" style={{ bottom: 20 + bottom.inset }}>
        {hasTasks || hasCheckins ? (
          <div className="velmora-map-controls-top">
            <LayersButton
              margin={EdgeInsets.zero}
              onPressed={() => void showMapLayersSettingsDialog(context)}
            />
          </div>
        ) : null}
        <WidgetSize onChange={(size) => setButtonsHeight(size.height)}>
          <div ref={buttonsBox} className="velmora-map-controls-bottom">
            {bottom.zoomButtons ? (
              <ZoomButtons
                margin={EdgeInsets.only({ bottom: 12 })}
                onZoomIn={() => mapController.zoomIn()}
                onZoomOut={() => mapController.zoomOut()}
              />
            ) : null}
            <MyLocationButton margin={EdgeInsets.zero} onPressed={() => mapCubit.startFollowLocation()} />
          </div>
        </WidgetSize>
      </div>
      {sheet}
      {openObject === undefined ? null : (
        <MapObjectSheet
          object={openObject.object}
          distance={openObject.distance}
          onHeight={setObjectHeight}
          onClose={closeMapObjectDetails}
          onTap={() => {
            const camera = mapController.mapState;
            mapCubit.selectObject(openObject.object, camera.center, camera.zoom);
          }}
        />
      )}
      {hasTasks && state.inProgress ? (
        <div className="velmora-map-progress">
          <AppBarLinearProgressIndicator label={texts.mapLocating} />
        </div>
      ) : null}
      {showLoading ? <MapLoadingView /> : null}
    </div>
  );
}
