/*
 * Gathers the fallback marker styles into one theme: the defaults of the object, cluster, task
 * marker and task extensions, a small text size of 12, and the two image folders.
 */
import { ClusterMarkerThemeExtension } from '../themes/extensions/cluster_marker_theme_extension.ts';
import { ObjectMarkerThemeExtension } from '../themes/extensions/object_marker_theme_extension.ts';
import { TaskMarkerThemeExtension } from '../themes/extensions/task_marker_theme_extension.ts';
import { TaskThemeExtension } from '../themes/extensions/task_theme_extension.ts';
import { markerImageFolders } from './marker_images.ts';
import type { MarkerTheme } from './map_markers.ts';

/** The marker styles of a theme that sets none of its own: the extensions' defaults. */
export function defaultMarkerTheme(): MarkerTheme {
  // Each call builds a new object, so two results are never identical by reference, even with
  // equal contents.
  return {
    object: ObjectMarkerThemeExtension.defaults,
    cluster: ClusterMarkerThemeExtension.defaults,
    taskMarker: TaskMarkerThemeExtension.defaults,
    task: TaskThemeExtension.defaults,
    bodySmall: { fontSize: 12 },
    editionGraphics: markerImageFolders.edition,
    sharedGraphics: markerImageFolders.shared,
  };
}
