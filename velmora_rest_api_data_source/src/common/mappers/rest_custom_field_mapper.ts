import {
  AbstractFromDataMapper,
  CustomField,
  CustomFieldAttachment,
  TechnicalDescriptionLabel,
  TechnicalDescriptionString,
} from '@velmora/domain';
import type {
  RestCustomField,
  RestFile,
  RestTechnicalDescriptionLabel,
  RestTechnicalDescriptionString,
} from '@velmora/velmorawebapi';
import { requirePresent } from '../rest_data_exception.ts';

/** A label's display hints; a missing block gives the all-default hints. */
export class RestTechnicalDescriptionLabelMapper extends AbstractFromDataMapper<
  RestTechnicalDescriptionLabel | null | undefined,
  TechnicalDescriptionLabel
> {
  mapFrom(label: RestTechnicalDescriptionLabel | null | undefined): TechnicalDescriptionLabel {
    return TechnicalDescriptionLabel.of({
      cacheId: 0,
      color: label?.color ?? '',
      backgroundColor: label?.backgroundColor ?? '',
      contentType: label?.contentType ?? '',
      contentLength: label?.contentLength ?? 0,
      thickness: label?.thickness ?? 0,
      isButton: label?.isButton ?? false,
      isQrCode: label?.isQrCode ?? false,
      url: label?.url ?? '',
      urn: label?.urn ?? '',
    });
  }
}

/** A string item's display hints; a missing block gives the all-default hints. */
export class RestTechnicalDescriptionStringMapper extends AbstractFromDataMapper<
  RestTechnicalDescriptionString | null | undefined,
  TechnicalDescriptionString
> {
  mapFrom(hints: RestTechnicalDescriptionString | null | undefined): TechnicalDescriptionString {
    return TechnicalDescriptionString.of({
      cacheId: 0,
      color: hints?.color ?? '',
      backgroundColor: hints?.backgroundColor ?? '',
      isButton: hints?.isButton ?? false,
      title: hints?.title ?? '',
    });
  }
}

/** One file of a custom field; absent texts are empty and absent numbers 0. */
export class RestCustomFieldAttachmentMapper extends AbstractFromDataMapper<RestFile, CustomFieldAttachment> {
  mapFrom(file: RestFile): CustomFieldAttachment {
    return CustomFieldAttachment.of({
      cacheId: 0,
      mimeType: file.contentType ?? '',
      fileName: file.fileName ?? '',
      remoteFilePath: file.fileUrn ?? '',
      size: file.contentLength ?? 0,
      index: file.order ?? 0,
    });
  }
}

/**
 * A custom field of a task or a map object. Callers pass only items whose template has an
 * external id (`hasExternalId`); nested items and the template's id, version, key flag and select
 * hints are not kept.
 */
export class RestCustomFieldMapper extends AbstractFromDataMapper<RestCustomField, CustomField> {
  constructor(
    private readonly labelMapper = new RestTechnicalDescriptionLabelMapper(),
    private readonly stringMapper = new RestTechnicalDescriptionStringMapper(),
    private readonly attachmentMapper = new RestCustomFieldAttachmentMapper(),
  ) {
    super();
  }

  /** Whether the item can be kept: only items whose template has an external id are. */
  static hasExternalId(item: RestCustomField): boolean {
    return item.formItemTemplate.formTemplateItemExternalID != null;
  }

  mapFrom(item: RestCustomField): CustomField {
    const template = item.formItemTemplate;
    return CustomField.of({
      cacheId: 0,
      externalId: requirePresent(template.formTemplateItemExternalID, 'A custom field template external id'),
      orderNumber: item.orderNumber,
      name: template.name,
      value: item.value ?? '',
      type: template.type,
      subType: template.subType ?? 0,
      fileName: item.fileName ?? '',
      contentType: item.contentType ?? '',
      contentSize: item.contentLength ?? 0,
      attachments: (item.files ?? []).map((file) => this.attachmentMapper.mapFrom(file)),
      technicalDescriptionLabel: this.labelMapper.mapFrom(template.techDescription?.label),
      technicalDescriptionString: this.stringMapper.mapFrom(template.techDescription?.string),
    });
  }

  /** The items that can be kept, mapped in order. */
  mapAll(items: readonly RestCustomField[] | null | undefined): CustomField[] {
    return (items ?? []).filter(RestCustomFieldMapper.hasExternalId).map((item) => this.mapFrom(item));
  }
}
