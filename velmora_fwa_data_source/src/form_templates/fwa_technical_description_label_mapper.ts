import { AbstractFromDataMapper, TechnicalDescriptionLabel } from '@velmora/domain';
import type { FwaFormTemplateItemTechDescriptionLabel } from '@velmora/form_web_api';

type Hints = FwaFormTemplateItemTechDescriptionLabel | null | undefined;

/** The label display hints of a template item; absent hints give every default. */
export class FwaTechnicalDescriptionLabelMapper extends AbstractFromDataMapper<
  Hints,
  TechnicalDescriptionLabel
> {
  mapFrom(hints: Hints): TechnicalDescriptionLabel {
    // The label's own "value" has no field in the domain and is not read.
    return TechnicalDescriptionLabel.of({
      cacheId: 0,
      color: hints?.color ?? '',
      backgroundColor: hints?.backgroundColor ?? '',
      contentType: hints?.contentType ?? '',
      contentLength: hints?.contentLength ?? 0,
      thickness: hints?.thickness ?? 0,
      isButton: hints?.isButton ?? false,
      isQrCode: hints?.isQrCode ?? false,
      url: hints?.url ?? '',
      urn: hints?.urn ?? '',
    });
  }
}
