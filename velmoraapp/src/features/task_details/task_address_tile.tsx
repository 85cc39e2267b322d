/*
 * Draws a place as a tappable row, with a small map above it when its point is known, for two
 * cases: an address of a task and the map object of a task. Both tiles build one memoized marker
 * for AppMap and leave the address, the distance and the arrow to AddressRow, which keeps no state
 * and reports taps and long presses through callbacks. Map settings come from PreferencesCubit.
 * The tiles differ in what reacts to a tap: the whole address tile does, while in the object tile
 * only the row does.
 */
import type { GeoPoint, MapObject, Task } from '@velmora/domain';
import { useMemo, type ReactNode } from 'react';
import { toShortHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { kxAddressLocation } from '../common/themes/kestrum/kx_app_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { AppMap } from '../common/map/app_map.tsx';
import { objectMarker, taskMarker } from '../common/map/map_markers.ts';
import { objectMarkerColor, objectMarkerIcon } from '../common/map/object_marker_tables.ts';
import { useMarkerTheme } from '../common/map/use_marker_theme.ts';
import { fieldTextLimit, textPrefix } from '../common/widgets/text_bounds.ts';
import { BoundedText } from '../common/widgets/bounded_text.tsx';
import { kx, TaskDivider } from './task_info_tile.tsx';
import { distanceToPoint, isKnownPoint } from './task_details_tile_rules.ts';
import { longPressHandler } from '../common/widgets/long_press.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useCubitSelector } from '../../common/bloc/use_cubit.ts';

/**
 * React reads the bare number as pixels; both tiles below size their map by it.
 */
const mapHeight = 150;

/** The row of an address: the place glyph, the address with the distance under it, an arrow. */
function AddressRow({
  address,
  user,
  point,
  onTap,
  onLongPress,
}: {
  address: string;
  user: GeoPoint;
  point: GeoPoint;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const theme = useAppTheme();
  // Undefined means there is no distance to show, and the second line is then left out. The check
  // below is against undefined, so a distance of 0 is still printed.
  const distance = distanceToPoint(user, point);
  // The long press arrives as the browser's contextmenu event. In the middle column, minWidth 0
  // lets the text shrink below its natural width and overflowWrap breaks long words; without them
  // an unbroken address could push the arrow out of the row.
  return (
    <button
      type="button"
      onClick={onTap}
      onContextMenu={longPressHandler(onLongPress)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        background: 'none',
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <Icon icon={kxAddressLocation} color={theme.iconColor} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ ...textStyleCss(theme.textTheme.bodyMedium), display: 'block', overflowWrap: 'anywhere' }}
        >
          {textPrefix(address, fieldTextLimit)}
        </span>
        {distance === undefined ? null : (
          <span style={{ ...textStyleCss(theme.textTheme.titleSmall), display: 'block' }}>
            {toShortHumanString(distance)}
          </span>
        )}
      </span>
      <Icon icon={kx(0xe907)} color={theme.iconColor} />
    </button>
  );
}

/** An address with a small still map of it and the user's distance to it. */
export function TaskAddressTile({
  address,
  currentLatLng,
  latLng,
  task,
  onTap,
  onLongPress,
}: {
  address: string;
  currentLatLng: GeoPoint;
  /**
   * May be a point that isKnownPoint rejects; the map is then left out and the address row stands
   * alone.
   */
  latLng: GeoPoint;
  task: Task;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (s) => s.preferences.mapConfig);
  const markerTheme = useMarkerTheme();
  // The dependencies name the task's separate fields, so a new task object with the same color,
  // status and priority keeps the same marker array. The point is compared by reference: a new
  // latLng object rebuilds the marker even at equal coordinates.
  const markers = useMemo(
    () => [
      taskMarker(
        {
          point: latLng,
          markerColor: task.localMarkerColor,
          positionInRoute: 0,
          status: task.status,
          priority: task.priority,
        },
        markerTheme,
      ),
    ],
    [latLng, task.localMarkerColor, task.status, task.priority, markerTheme],
  );
  // A click on the row's button bubbles up to this div, so the row gets an empty onTap. Handing
  // the real one to both would run it twice for a single tap on the address.
  return (
    <div onClick={onTap}>
      {isKnownPoint(latLng) ? (
        <div style={{ height: mapHeight }}>
          <AppMap
            mapConfig={mapConfig}
            key={`map${latLng}`}
            interactive={false}
            markers={markers}
            center={latLng}
          />
        </div>
      ) : null}
      <AddressRow
        address={address}
        user={currentLatLng}
        point={latLng}
        onTap={() => {}}
        onLongPress={onLongPress}
      />
    </div>
  );
}

/** The map object of a task; one that failed to load says so and blocks the task. */
export function TaskMapObjectTile({
  mapObject,
  currentLatLng,
  onTap,
  onLongPress,
  customFields,
}: {
  mapObject: MapObject;
  currentLatLng: GeoPoint;
  /**
   * Reaches the address row alone; a tap on the name, the description or the map does not call it.
   */
  onTap: () => void;
  onLongPress: () => void;
  /** The view of the object's custom fields, shown when it has any. */
  customFields?: ReactNode;
}) {
  const mapConfig = useCubitSelector(useHolder(PreferencesCubit), (s) => s.preferences.mapConfig);
  const theme = useAppTheme();
  const texts = useTexts();
  const { latLng } = mapObject;
  const markerTheme = useMarkerTheme();
  const markers = useMemo(
    () => [
      objectMarker(
        {
          color: objectMarkerColor(mapObject.groupColorIndex),
          glyph: objectMarkerIcon(mapObject.imageIndex),
          point: latLng,
        },
        markerTheme,
      ),
    ],
    [latLng, mapObject.imageIndex, mapObject.groupColorIndex, markerTheme],
  );
  // A negative localId marks the object that failed to load. This return has to stay below the
  // hooks above, since React needs the same hooks to run in the same order on each render.
  if (mapObject.localId < 0) {
    return (
      <div style={{ display: 'flex', gap: 12, padding: '12px 16px', alignItems: 'flex-start' }}>
        <Icon icon={kx(0xe919)} color={theme.colorScheme.error} />
        <span style={textStyleCss(theme.textTheme.bodyMedium)}>{texts.taskDetailsMapObjectFailed}</span>
      </div>
    );
  }
  // Spread after the text style in both paragraphs, so its zero margin replaces the browser's
  // default paragraph spacing.
  const padded = { padding: '4px 16px', margin: 0 };
  // Each part is left out on its own: an empty name or description, an unknown point, an empty
  // list of custom fields. The address row has no such check and is drawn even for an empty
  // address.
  return (
    <div>
      {mapObject.name === '' ? null : (
        <p style={{ ...textStyleCss(theme.textTheme.titleMedium), ...padded }}>
          {textPrefix(mapObject.name, fieldTextLimit)}
        </p>
      )}
      {mapObject.description === '' ? null : (
        <BoundedText
          text={mapObject.description}
          render={(shown, cut) => (
            <p style={{ ...textStyleCss(theme.textTheme.bodyMedium), ...padded }}>
              {shown}
              {cut ? '…' : null}
            </p>
          )}
        />
      )}
      {isKnownPoint(latLng) ? (
        <div style={{ height: mapHeight }}>
          <AppMap
            mapConfig={mapConfig}
            key={`map${latLng}`}
            interactive={false}
            markers={markers}
            center={latLng}
          />
        </div>
      ) : null}
      <AddressRow
        address={mapObject.address}
        user={currentLatLng}
        point={latLng}
        onTap={onTap}
        onLongPress={onLongPress}
      />
      {mapObject.customFields.length > 0 ? (
        <>
          <TaskDivider />
          {customFields}
        </>
      ) : null}
    </div>
  );
}
