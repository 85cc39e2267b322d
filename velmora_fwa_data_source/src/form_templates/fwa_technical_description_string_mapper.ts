/*
 * Turns the optional string hints into a domain value in one step, with null, undefined and a
 * missing field all ending at the same fallback.
 */
import { AbstractFromDataMapper, TechnicalDescriptionString } from '@velmora/domain';
import type { FwaFormTemplateItemTechDescriptionString } from '@velmora/form_web_api';

type Hints = FwaFormTemplateItemTechDescriptionString | null | undefined;

/** The string display hints of a template item; absent hints give every default. */
export class FwaTechnicalDescriptionStringMapper extends AbstractFromDataMapper<
  Hints,
  TechnicalDescriptionString
> {
  mapFrom(hints: Hints): TechnicalDescriptionString {
    // The fallbacks replace null and undefined only, so an explicit false or empty text stays.
    return TechnicalDescriptionString.of({
      cacheId: 0,
      color: hints?.color ?? '',
      backgroundColor: hints?.backgroundColor ?? '',
      isButton: hints?.isButton ?? false,
      title: hints?.title ?? '',
    });
  }
}
