import type { MapLayersPreferences } from '@velmora/domain';
import { ProductFeature } from '../edition/app_variants.ts';
import type { MapTexts } from '../localization/map_texts.ts';

/** The name of each switch of the map's layers: every boolean field of the preferences. */
export type MapLayerSwitch = {
  [K in keyof MapLayersPreferences]: MapLayersPreferences[K] extends boolean ? K : never;
}[keyof MapLayersPreferences];

/** One switch of the layers sheet: the edition's feature it needs, and its title. */
export interface MapLayerSwitchRow {
  readonly feature: ProductFeature;
  readonly title: (texts: MapTexts) => string;
}

/**
 * Every layer switch, in the order of the layers sheet. A new field of the preferences fails the
 * type check here until it has its row, so the sheet shows it and the store keeps it.
 */
export const mapLayerSwitches = {
  objectsEnabled: { feature: ProductFeature.checkin, title: (texts) => texts.mapLayerObjects },
  objectsNameEnabled: { feature: ProductFeature.checkin, title: (texts) => texts.mapLayerObjectTitles },
  tasksEnabled: { feature: ProductFeature.task, title: (texts) => texts.mapLayerTasks },
} as const satisfies Record<MapLayerSwitch, MapLayerSwitchRow>;

/** The switches' names in the sheet's order. */
export const mapLayerSwitchNames = Object.keys(mapLayerSwitches) as MapLayerSwitch[];
