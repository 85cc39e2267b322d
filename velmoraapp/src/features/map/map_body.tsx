import { GeoPoint, ItemTypeCode, SyncState, type MapObject } from '@velmora/domain';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { take } from 'rxjs';
import { useCubit, useCubitListener, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../../domain/blocs/checkin/checkin_cubit.ts';
import { CheckinReadyState } from '../../domain/blocs/checkin/checkin_state.ts';
import { CheckinEditorCubit } from '../../domain/blocs/checkin_editor/checkin_editor_cubit.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import { LocationCubit } from '../../domain/blocs/location/location_cubit.ts';
import { LocationState } from '../../domain/blocs/location/location_state.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { MapCubit } from '../../domain/blocs/map/map_cubit.ts';
import type { MapState } from '../../domain/blocs/map/map_state.ts';
import type { ViewMapObject } from '../../domain/blocs/map_objects/view_map_object.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import type { ViewTask } from '../../domain/blocs/task_common/view_task.ts';
import { TaskCommentUpdateCubit } from '../../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { CheckinBriefDetails } from '../checkins/checkin_brief_details.tsx';
import { CheckinsAttachmentsBar } from '../checkins/checkins_attachments_bar.tsx';
import { showCheckinDelayDuration } from '../checkins/checkin_messages.ts';
import { useAllModalsClosed } from '../common/modals/modal_host.tsx';
import { checkLocationPermissionAndServiceState } from '../common/permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { preparePictureDownloadUrl } from '../common/custom_fields/custom_field_rules.ts';
import { AppMap, type AppMapPolyline } from '../common/map/app_map.tsx';
import { AppMapController } from '../common/map/app_map_controller.ts';
import { InfiniteViewPageController, InfiniteViewPager } from './infinite_view_pager.tsx';
import type { MapBodyController } from './map_body_controller.ts';
import { showMapLayersSettingsDialog } from './map_layers_settings_dialog.tsx';
import { MapLoadingView } from './map_loading_view.tsx';
import { myLocationMarker, objectMarker, taskMarker, type AppMapMarker } from '../common/map/map_markers.ts';
import { LayersButton, MyLocationButton, ZoomButtons } from '../common/map/map_buttons.tsx';
import { MapStubCard } from './map_stub_card.tsx';
import { cardDistance, MapTaskDetailsCard } from './map_task_details_card.tsx';
import { objectMarkerColor, objectMarkerIcon } from '../common/map/object_marker_tables.ts';
import { SnappingSheet, type SnappingSheetHandle } from './snapping_sheet.tsx';
import {
  cardIndex,
  followSelection,
  resnapAfterMeasure,
  selectionZoom,
  sheetSnaps,
  tasksHash,
} from './task_cards_rules.ts';
import { useMarkerTheme } from '../common/map/use_marker_theme.ts';
import './map_body.css';

const routeLine = { color: 0x80f44336, width: 4 } as const;

/** The open object sheet: the object and its distance when the user's position is known. */
interface OpenObject {
  readonly object: ViewMapObject;
  readonly distance: ReturnType<typeof cardDistance>;
}

/**
 * The map tab: the map with the objects, tasks and routes and the user's position, its buttons,
 * the task cards in a sheet that snaps between collapsed and expanded (or a card saying why there
 * are none), a sheet of a tapped object with its check-in, and the pulsing position until the
 * first fix. Camera moves and taps go to the map's holder, whose states move the camera.
 */
export function MapBody({ controller }: { controller: MapBodyController }) {
  const edition = useEdition();
  const texts = useTexts();
  const logger = useLogger();
  const now = useNow();
  const context = useScreenContext();
  const navigator = useNavigator();
  const markerTheme = useMarkerTheme();
  const mapCubit = useHolder(MapCubit);
  const tasksList = useHolder(TasksListCubit);
  const preferencesCubit = useHolder(PreferencesCubit);
  const navigation = useHolder(MainNavigationCubit);
  const authentication = useHolder(AuthenticationCubit);
  const location = useHolder(LocationCubit);
  const permissions = useHolder(PermissionsCubit);
  const checkin = useHolder(CheckinCubit);
  const checkinEditor = useHolder(CheckinEditorCubit);
  const downloader = useHolder(DownloaderCubit);
  const changeStatus = useHolder(TaskChangeStatusCubit);
  const commentUpdate = useHolder(TaskCommentUpdateCubit);
  const state = useCubit(mapCubit);
  const checkinState = useCubit(checkin);
  const preferences = useCubitSelector(preferencesCubit, (s) => s.preferences);
  const currentLatLng = useCubitSelector(tasksList, (s) => s.currentLatLng);
  const session = useCubitSelector(authentication, (s) => s.session);
  const hasTasks = edition.hasProductFeature(ProductFeature.task);
  const hasCheckins = edition.hasProductFeature(ProductFeature.checkin);
  const layers = preferences.mapLayersPreferences;
  const [mapController] = useState(() => new AppMapController());
  const [pager] = useState(() => new InfiniteViewPageController());
  const sheet = useRef<SnappingSheetHandle>(null);
  const mapReady = useRef(false);
  const [mapBottomInset, setMapBottomInset] = useState(0);
  const [zoomButtonsVisible, setZoomButtonsVisible] = useState(true);
  const [cardsPagerVisible, setCardsPagerVisible] = useState(true);
  const [openObject, setOpenObject] = useState<OpenObject | undefined>(undefined);
  const [locationCheckFailed, setLocationCheckFailed] = useState(false);
  const [currentCardIndex, setCurrentCardIndex] = useState(0);
  const [cardsHeight, setCardsHeight] = useState(0);
  const [cardsExpanded, setCardsExpanded] = useState(true);
  const cardHeights = useRef(new Set<number>());
  const firstSnapPending = useRef(true);
  const detailsPushArmed = useRef(false);
  const lastTasksHash = useRef<number | undefined>(undefined);
  const current = useRef({ state, currentCardIndex, cardsHeight, cardsPagerVisible });
  current.current = { state, currentCardIndex, cardsHeight, cardsPagerVisible };

  const setInsets = useCallback(
    (bottom: number) => {
      if (mapReady.current) mapController.updateMapInsets({ left: 0, top: 0, right: 0, bottom });
    },
    [mapController],
  );

  const closeMapObjectDetails = useCallback(() => {
    setOpenObject((open) => {
      if (open === undefined) return open;
      setMapBottomInset(current.current.cardsHeight);
      setZoomButtonsVisible(true);
      setInsets(current.current.cardsHeight);
      setCardsPagerVisible(true);
      mapCubit.unselectObject();
      return undefined;
    });
  }, [mapCubit, setInsets]);

  const isTabShown = (shown = navigation.state) => shown.navigationItem.screenType.name === 'map';
  const checkLocation = useCallback(() => {
    void checkLocationPermissionAndServiceState(context, permissions.state, location.state).then((ok) => {
      if (context.mounted) setLocationCheckFailed(!ok);
    });
  }, [context, permissions, location]);

  // Start: the holders' first work, and the page's handle for the main page.
  useEffect(() => {
    controller.attach(closeMapObjectDetails);
    mapCubit.init();
    void tasksList.load(false);
    // The tab was selected before it was built; a position holder made with it has not told
    // the device's state yet, and its defaults would read as a service that is off.
    let first: { unsubscribe(): void } | undefined;
    if (isTabShown()) {
      if (location.state.equals(new LocationState())) {
        first = location.stream.pipe(take(1)).subscribe(() => checkLocation());
      } else checkLocation();
    }
    return () => {
      first?.unsubscribe();
      controller.attach(undefined);
    };
    // Once, when the tab is first built.
  }, []);

  // A page or a sheet that opens hides the location's message; back on the tab it shows again
  // while its cause remains.
  const coveredByPage = useRef(false);
  useAllModalsClosed(() => {
    if (!coveredByPage.current && isTabShown()) checkLocation();
  });
  useRouteObserver({
    didPush: () => {
      void mapCubit.setActivePage();
      void tasksList.setActivePage();
    },
    didPushNext: () => {
      coveredByPage.current = true;
      void mapCubit.setInactivePage();
      void tasksList.setInactivePage();
    },
    didPopNext: () => {
      coveredByPage.current = false;
      void mapCubit.setActivePage();
      void tasksList.setActivePage();
      if (isTabShown()) checkLocation();
    },
  });

  useCubitListener(preferencesCubit, (s) => {
    if (!s.preferences.mapLayersPreferences.objectsEnabled) closeMapObjectDetails();
  });
  useCubitListener(navigation, (s) => {
    if (isTabShown(s)) checkLocation();
    else closeMapObjectDetails();
  });

  /** The task cards follow the map's task list: the selected task's card, within the list. */
  const followTasks = useCallback(
    (mapState: MapState) => {
      const hash = tasksHash(mapState.allTasks);
      if (hash === lastTasksHash.current) return;
      lastTasksHash.current = hash;
      setCurrentCardIndex((index) =>
        followSelection(mapState.allTasks, mapState.selectedTask.remoteId, index),
      );
      pager.notifyDataSetChanged();
    },
    [pager],
  );

  useCubitListener(mapCubit, (mapState) => {
    if (!mapState.hasUserLocation) return;
    if (mapReady.current) mapController.move(mapState.mapCenter, { zoom: mapState.mapZoom });
    followTasks(mapState);
  });
  // The state the tab was built with is followed as well.
  useEffect(() => {
    if (state.hasUserLocation) followTasks(state);
    // Only the first state: later ones come through the listener.
  }, []);

  const onMapBoundsChanged = (stopFollow: boolean) => {
    const camera = mapController.mapState;
    mapCubit.changeMapBounds(camera.center, camera.zoom, camera.bounds.southWest, { stopFollow });
  };

  const zoomForSelection = selectionZoom(preferences.mapConfig);
  const selectFromCard = (item: ViewTask) => {
    mapCubit.selectTask(item, mapController.mapState.center, zoomForSelection);
  };

  const onTaskSelected = (item: ViewTask) => {
    const camera = mapController.mapState;
    mapCubit.selectTask(item, camera.center, camera.zoom);
    const index = state.allTasks.findIndex((task) => task.task.remoteId === item.task.remoteId);
    if (index >= 0) setCurrentCardIndex(index);
    if (current.current.cardsPagerVisible) {
      pager.notifyDataSetChanged();
      sheet.current?.snapTo(sheetSnaps(cardHeights.current).expanded);
    } else {
      closeMapObjectDetails();
    }
  };

  const onMapObjectSelected = (item: ViewMapObject) => {
    const camera = mapController.mapState;
    mapCubit.selectObject(item, camera.center, camera.zoom);
    const distance = state.hasUserLocation
      ? cardDistance(state.userLocation, item.mapObject.latLng)
      : undefined;
    setCardsPagerVisible(false);
    void downloader.addUrls(downloadUrls(item.mapObject, session.sessionData));
    setOpenObject({ object: item, distance });
  };

  // The markers and lines, from the state, the layers and the theme.
  const objectsOn = hasCheckins && layers.objectsEnabled;
  const tasksOn = hasTasks && layers.tasksEnabled;
  const namesOn = layers.objectsNameEnabled;
  const latest = useRef({ onTaskSelected, onMapObjectSelected });
  latest.current = { onTaskSelected, onMapObjectSelected };
  const { plain, clustered, polylines } = useMemo(() => {
    const objectMarkers = objectsOn
      ? state.objects.map((item) => ({
          selected: item.mapObject.remoteId === state.selectedObject.remoteId,
          marker: objectMarker(
            {
              key: String(item.mapObject.remoteId),
              point: item.mapObject.latLng,
              glyph: objectMarkerIcon(item.mapObject.imageIndex),
              color: objectMarkerColor(item.mapObject.groupColorIndex),
              name: namesOn ? item.mapObject.name : undefined,
              selected: item.mapObject.remoteId === state.selectedObject.remoteId,
              userData: item,
              onTap: () => latest.current.onMapObjectSelected(item),
            },
            markerTheme,
          ),
        }))
      : [];
    const taskMarkers = tasksOn
      ? [...state.mapTasks]
          .sort((a, b) => a.task.creationDateTime.compareTo(b.task.creationDateTime))
          .map((item) => ({
            selected: item.task.remoteId === state.selectedTask.remoteId,
            marker: taskMarker(
              {
                markerColor: item.task.localMarkerColor,
                point: item.task.latLng,
                positionInRoute: item.positionInRoute,
                priority: item.task.priority,
                status: item.task.status,
                selected: item.task.remoteId === state.selectedTask.remoteId,
                userData: item,
                onTap: () => latest.current.onTaskSelected(item),
              },
              markerTheme,
            ),
          }))
      : [];
    const others = (list: typeof objectMarkers) => list.filter((m) => !m.selected).map((m) => m.marker);
    const chosen = (list: typeof objectMarkers) => list.filter((m) => m.selected).map((m) => m.marker);
    const user: AppMapMarker[] = state.hasUserLocation
      ? [myLocationMarker(state.userLocation, markerTheme)]
      : [];
    const lines: AppMapPolyline[] = tasksOn
      ? state.routes.map((route) => ({
          points: route.path.map((point) => GeoPoint.at(point.latitude, point.longitude)),
          color: routeLine.color,
          width: routeLine.width,
        }))
      : [];
    if (session.serviceSettings.taskOrderFromRoute) {
      return {
        plain: [...others(taskMarkers), ...chosen(taskMarkers), ...user],
        clustered: [...others(objectMarkers), ...chosen(objectMarkers)],
        polylines: lines,
      };
    }
    return {
      plain: user,
      clustered: [
        ...others(objectMarkers),
        ...others(taskMarkers),
        ...chosen(taskMarkers),
        ...chosen(objectMarkers),
      ],
      polylines: lines,
    };
  }, [state, objectsOn, tasksOn, namesOn, markerTheme, session.serviceSettings.taskOrderFromRoute]);

  // The task cards sheet.
  const tasks = state.allTasks;
  const snaps = sheetSnaps(cardHeights.current);
  const onCardHeight = (height: number) => {
    const before = sheetSnaps(cardHeights.current);
    if (height > before.expanded) {
      setCardsHeight(height);
      setMapBottomInset(height);
    }
    cardHeights.current.add(height);
    const after = sheetSnaps(cardHeights.current);
    const handle = sheet.current;
    if (handle === null) return;
    const to = resnapAfterMeasure(before, after, {
      firstSnapPending: firstSnapPending.current,
      lastSnap: handle.lastSnap,
      position: handle.position,
    });
    firstSnapPending.current = false;
    if (to !== undefined) handle.snapTo(to);
  };
  const onSnapCompleted = (position: number) => {
    const height = window.innerHeight;
    const expanded = position >= sheetSnaps(cardHeights.current).expanded;
    if (!expanded) setInsets(position);
    else setInsets(current.current.cardsHeight);
    setZoomButtonsVisible(expanded ? height > 568 : true);
    setCardsExpanded(expanded);
    setMapBottomInset(position);
  };
  const onSheetMoved = (relative: number) => {
    if (relative > 1) {
      if (!detailsPushArmed.current) return;
      detailsPushArmed.current = false;
      const item = tasks[current.current.currentCardIndex];
      if (item !== undefined) {
        navigator.push('/task_card/details', item.task.remoteId).catch((error: unknown) => {
          void logger.e(
            'MapBody::openDetails',
            String(error),
            error instanceof Error ? error.stack : undefined,
          );
        });
      }
    } else {
      detailsPushArmed.current = true;
    }
  };
  const onPageChanged = (change: number) => {
    const length = current.current.state.allTasks.length;
    if (length === 0) return;
    let index = current.current.currentCardIndex + change;
    if (index >= length) index = 0;
    if (index < 0) index = length - 1;
    setCurrentCardIndex(index);
    current.current.currentCardIndex = index;
    const item = current.current.state.allTasks[index];
    if (item !== undefined) selectFromCard(item);
  };
  const card = (item: ViewTask) => {
    const descriptor = item.syncOutDescriptor;
    const failed = descriptor.sync.state === SyncState.failed;
    const isStatusChange = descriptor.taskCommentUpdate.localId < 1;
    const retry = !failed
      ? undefined
      : isStatusChange
        ? () => void changeStatus.tryAgainSyncTaskUpdate(descriptor.taskUpdate)
        : () => void commentUpdate.removeCommentUpdate(descriptor.taskCommentUpdate);
    const cancel = !failed
      ? undefined
      : isStatusChange
        ? () => void changeStatus.cancelSyncTaskUpdate(descriptor.taskUpdate)
        : () => void commentUpdate.removeCommentUpdate(descriptor.taskCommentUpdate);
    return (
      <MapTaskDetailsCard
        viewTask={item}
        positionInRoute={item.positionInRoute}
        currentLocation={currentLatLng}
        expanded={cardsExpanded}
        syncIndicator={
          <SyncStateIndicator sync={descriptor.sync} size={16} onTryAgain={retry} onCancel={cancel} />
        }
        onTap={() => selectFromCard(item)}
      />
    );
  };
  const measured = (item: ViewTask, key: number) => (
    <MeasuredCard key={key} onHeight={onCardHeight}>
      {card(item)}
    </MeasuredCard>
  );

  let bottom = null;
  if (hasTasks && cardsPagerVisible) {
    bottom =
      tasks.length === 0 ? (
        <MapStubCard
          onHeight={(height) => {
            setMapBottomInset(height);
            setZoomButtonsVisible(true);
          }}
        />
      ) : (
        <SnappingSheet
          ref={sheet}
          snaps={[snaps.collapsed, snaps.expanded]}
          initial={snaps.expanded}
          height={cardsHeight}
          onSnapCompleted={onSnapCompleted}
          onMoved={onSheetMoved}
          label={texts.mapTaskCards}
        >
          {tasks.length === 1 ? (
            <div data-relative={0} style={{ width: '90%', margin: '0 auto' }}>
              {measured(tasks[0]!, 0)}
            </div>
          ) : (
            <InfiniteViewPager
              controller={pager}
              label={texts.mapTaskCards}
              onPageChanged={onPageChanged}
              itemBuilder={(relative) =>
                measured(tasks[cardIndex(currentCardIndex, relative, tasks.length)]!, relative)
              }
            />
          )}
        </SnappingSheet>
      );
  }

  const showLoading = !state.hasUserLocation && !locationCheckFailed;
  return (
    <div className="velmora-map-body" data-map-body="">
      <AppMap
        controller={mapController}
        interactive
        center={state.mapCenter}
        zoom={state.mapZoom}
        padding={{ left: 0, top: 0, right: 0, bottom: mapBottomInset }}
        markers={plain}
        clusteredMarkers={clustered}
        polylines={polylines}
        label={texts.mapLabel}
        onMapReady={() => {
          mapReady.current = true;
          onMapBoundsChanged(false);
        }}
        onMove={() => onMapBoundsChanged(false)}
        onDrag={() => onMapBoundsChanged(true)}
        onTap={closeMapObjectDetails}
        onClusterTap={() => mapCubit.suspendMapUpdates()}
      />
      <div className="velmora-map-controls" style={{ bottom: 20 + mapBottomInset }}>
        {hasTasks || hasCheckins ? (
          <div className="velmora-map-controls-top">
            <LayersButton
              margin={EdgeInsets.zero}
              onPressed={() => void showMapLayersSettingsDialog(context)}
            />
          </div>
        ) : null}
        <div className="velmora-map-controls-bottom">
          {zoomButtonsVisible ? (
            <ZoomButtons
              margin={EdgeInsets.only({ bottom: 12 })}
              onZoomIn={() => mapController.zoomIn()}
              onZoomOut={() => mapController.zoomOut()}
            />
          ) : null}
          <MyLocationButton margin={EdgeInsets.zero} onPressed={() => mapCubit.startFollowLocation()} />
        </div>
      </div>
      {bottom}
      {openObject === undefined ? null : (
        <div className="velmora-map-object-sheet">
          <CheckinBriefDetails
            title={openObject.object.mapObject.name}
            description={openObject.object.mapObject.description}
            address={openObject.object.mapObject.address}
            customFields={openObject.object.mapObject.customFields}
            customFieldsTemplate={openObject.object.customFieldsTemplate}
            distance={openObject.distance}
            onCheckin={
              checkinState instanceof CheckinReadyState
                ? () => {
                    const attached = checkinEditor.state;
                    void checkin.checkinOnObject(openObject.object.mapObject, {
                      files: [...attached.files],
                      form: attached.form,
                      nfcTag: attached.nfcTag,
                    });
                  }
                : undefined
            }
            attachments={<CheckinsAttachmentsBar />}
            onContentBuilt={(height) => {
              setZoomButtonsVisible(window.innerHeight > 667);
              setMapBottomInset(height);
              setInsets(height);
            }}
            onCloseClick={closeMapObjectDetails}
            onTap={() => {
              const camera = mapController.mapState;
              mapCubit.selectObject(openObject.object, camera.center, camera.zoom);
            }}
            onFirstFrame={() => showCheckinDelayDuration(context, now())}
          />
        </div>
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

/** A card that reports its height after each layout. */
function MeasuredCard({
  onHeight,
  children,
}: {
  onHeight: (height: number) => void;
  children: React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const report = () => latest.current(Math.round(element.getBoundingClientRect().height));
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{children}</div>;
}

/** The addresses of an object's custom-field pictures and files, so the sheet knows which are cached. */
function downloadUrls(
  object: MapObject,
  sessionData: { photoDownloadUrl: string; fileDownloadUrl: string },
): string[] {
  return object.customFields.flatMap((field) => {
    if (field.type === ItemTypeCode.picture) {
      return field.attachments.map((a) =>
        preparePictureDownloadUrl(sessionData.photoDownloadUrl, a.remoteFilePath),
      );
    }
    if (field.type === ItemTypeCode.file) {
      return field.attachments.map((a) =>
        preparePictureDownloadUrl(sessionData.fileDownloadUrl, a.remoteFilePath),
      );
    }
    return [];
  });
}
