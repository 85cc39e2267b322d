/*
 * Gathers the theme extensions for object, cluster and task markers, one text style and the two
 * marker image folders into a single object for drawing markers. The object is memoized, so code
 * that compares it by reference sees a change just when one of its theme values changed.
 */
import { useMemo } from 'react';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { ClusterMarkerThemeExtension } from '../themes/extensions/cluster_marker_theme_extension.ts';
import { ObjectMarkerThemeExtension } from '../themes/extensions/object_marker_theme_extension.ts';
import { TaskMarkerThemeExtension } from '../themes/extensions/task_marker_theme_extension.ts';
import { TaskThemeExtension } from '../themes/extensions/task_theme_extension.ts';
import { markerImageFolders } from './marker_images.ts';
import type { MarkerTheme } from './map_markers.ts';

/** The marker styles of the current theme; a theme change gives new ones at once. */
export function useMarkerTheme(): MarkerTheme {
  const theme = useAppTheme();
  const object = useThemeExtension(ObjectMarkerThemeExtension);
  const cluster = useThemeExtension(ClusterMarkerThemeExtension);
  const taskMarker = useThemeExtension(TaskMarkerThemeExtension);
  const task = useThemeExtension(TaskThemeExtension);
  const bodySmall = theme.textTheme.bodySmall;
  // The image folders are module constants and need no place in the dependencies. A theme value
  // added to the object must be listed there too, or markers would keep its old value.
  return useMemo(
    () => ({
      object,
      cluster,
      taskMarker,
      task,
      bodySmall,
      editionGraphics: markerImageFolders.edition,
      sharedGraphics: markerImageFolders.shared,
    }),
    [object, cluster, taskMarker, task, bodySmall],
  );
}
