import type { PropsOf, ValueFields } from '@velmora/domain';
import { jsonDouble, StoredEntryFormatException } from './key_value_encoding.ts';
import { MapConfigEntity } from './models/map_config_entity.ts';
import { SessionDataEntity } from './models/session_data_entity.ts';
import { SessionEntity } from './models/session_entity.ts';
import { SubscriberInfoEntity } from './models/subscriber_info_entity.ts';

/**
 * The JSON form of the stored session entities. Entries written by earlier installations are in
 * this form, so it is fixed: one compact object per entity whose first member "$" holds the type
 * name, then the required members in declaration order, then each optional member that is set,
 * in declaration order; no member is ever null.
 */

type MemberKind = 'int' | 'double' | 'bool' | 'string' | 'intList' | 'stringList';

interface MemberDeclaration {
  /** The JSON member name. */
  readonly json: string;
  readonly kind: MemberKind;
  readonly required: boolean;
  /** An absent list reads as empty instead of failing (it is still always written). */
  readonly emptyWhenAbsent?: boolean;
}

export interface EntitySerializer<E> {
  /** The value of the "$" member. */
  readonly typeName: string;
  /** The compact JSON object text of `entity`. */
  serialize(entity: E): string;
  /**
   * The entity in parsed JSON. The type comes from the caller, not from "$"; "$" and unknown
   * members are skipped, null counts as absent. Fails with `StoredEntryFormatException` naming
   * the member when a required one is absent or a member has another JSON type.
   */
  deserialize(json: unknown): E;
}

const required = (json: string, kind: MemberKind): MemberDeclaration => ({ json, kind, required: true });
const optional = (json: string, kind: MemberKind): MemberDeclaration => ({ json, kind, required: false });

interface EntityClass<F extends ValueFields, E> {
  readonly label: string;
  readonly fields: F;
  new (props: PropsOf<F>): E;
}

function entitySerializer<F extends ValueFields, E>(
  entityClass: EntityClass<F, E>,
  members: { readonly [K in keyof F]: MemberDeclaration },
): EntitySerializer<E> {
  const typeName = entityClass.label;
  const entries = Object.entries(members) as [string, MemberDeclaration][];
  const writeOrder = [...entries.filter(([, m]) => m.required), ...entries.filter(([, m]) => !m.required)];
  return {
    typeName,
    serialize(entity) {
      const fields = entity as unknown as Record<string, unknown>;
      const encoded = [`"$":${JSON.stringify(typeName)}`];
      for (const [name, member] of writeOrder) {
        const value = fields[name];
        if (value === undefined) continue;
        encoded.push(`${JSON.stringify(member.json)}:${encodeMember(value, member, `${typeName}.${name}`)}`);
      }
      return `{${encoded.join(',')}}`;
    },
    deserialize(json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new StoredEntryFormatException(`A ${typeName} is not a JSON object`);
      }
      const object = json as Record<string, unknown>;
      const fields: Record<string, unknown> = {};
      for (const [name, member] of entries) {
        const raw = Object.hasOwn(object, member.json) ? object[member.json] : undefined;
        if (raw === undefined || raw === null) {
          if (member.emptyWhenAbsent) fields[name] = [];
          else if (member.required) {
            throw new StoredEntryFormatException(`${typeName} lacks the member "${member.json}"`);
          }
          continue;
        }
        fields[name] = decodeMember(raw, member, typeName);
      }
      return new entityClass(fields as PropsOf<F>);
    },
  };
}

function encodeMember(value: unknown, member: MemberDeclaration, what: string): string {
  switch (member.kind) {
    case 'double':
      return jsonDouble(value as number, what);
    case 'intList':
    case 'stringList':
    case 'int':
    case 'bool':
    case 'string':
      return JSON.stringify(value);
  }
}

const expected: Record<MemberKind, string> = {
  int: 'an integer',
  double: 'a number',
  bool: 'a boolean',
  string: 'a string',
  intList: 'an array of integers',
  stringList: 'an array of strings',
};

function decodeMember(raw: unknown, member: MemberDeclaration, typeName: string): unknown {
  const fits = (() => {
    switch (member.kind) {
      case 'int':
        return Number.isSafeInteger(raw);
      case 'double':
        return typeof raw === 'number';
      case 'bool':
        return typeof raw === 'boolean';
      case 'string':
        return typeof raw === 'string';
      case 'intList':
        return Array.isArray(raw) && raw.every((item) => Number.isSafeInteger(item));
      case 'stringList':
        return Array.isArray(raw) && raw.every((item) => typeof item === 'string');
    }
  })();
  if (!fits) {
    throw new StoredEntryFormatException(
      `The member "${member.json}" of ${typeName} is not ${expected[member.kind]}`,
    );
  }
  return raw;
}

/** The serializers of the four stored entities. */
export const serializers = {
  sessionEntity: entitySerializer(SessionEntity, {
    subscriberId: required('subscriber_id', 'int'),
    authenticateMethod1: required('authenticate_method_1', 'int'),
    authenticateMethod2: required('authenticate_method_2', 'int'),
    authenticateMethods: optional('authenticate_methods', 'intList'),
    usedAuthenticateMethod: required('used_authenticate_method', 'int'),
    isChecked: required('is_checked', 'bool'),
    isWorkStoppedByUser: optional('is_work_stopped_by_user', 'bool'),
    creationTimestamp: optional('creation_timestamp', 'int'),
  }),
  sessionDataEntity: entitySerializer(SessionDataEntity, {
    sessionID: required('session_id', 'string'),
    sessionTtlMinutes: optional('session_ttl_minutes', 'int'),
    token: optional('token', 'string'),
    languageCode: optional('language_code', 'string'),
    authenticationUrl: required('authentication_url', 'string'),
    velmoraApiUrl: required('velmora_api_url', 'string'),
    trackSendUrl: required('track_send_url', 'string'),
    trackSendBulkUrl: required('track_send_bulk_url', 'string'),
    pushApiUrl: required('push_api_url', 'string'),
    mapUrl: required('map_url', 'string'),
    photoUploadUrl: required('photo_upload_url', 'string'),
    photoDownloadUrl: required('photo_download_url', 'string'),
    fileUploadUrl: required('file_upload_url', 'string'),
    fileDownloadUrl: required('file_download_url', 'string'),
    // The one member name with an upper-case letter, as earlier installations wrote it.
    logUploadUrl: required('log_uploadUrl', 'string'),
    mobileFormFrontUrl: required('mobile_form_front_url', 'string'),
    formAttachUploadUrl: required('form_attach_upload_url', 'string'),
    feedbackUrl: required('feedback_url', 'string'),
    userDocsUrl: required('user_docs_url', 'string'),
    trackerUserDocsUrl: required('tracker_user_docs_url', 'string'),
    maskingUrl: required('masking_url', 'string'),
    homeMcc: required('home_mcc', 'string'),
    homeMnc: required('home_mnc', 'string'),
    homeMccMnc: optional('home_mcc_mnc', 'string'),
    allowedMccMnc: { json: 'allowed_mcc_mnc', kind: 'stringList', required: true, emptyWhenAbsent: true },
    codeLength: optional('code_length', 'int'),
    webSSOAuthUrl: required('web_sso_auth_url', 'string'),
    webSSOAuthSuccessUrl: required('web_sso_auth_success_url', 'string'),
    webSSOAuthFailUrl: required('web_sso_auth_fail_url', 'string'),
    attachUploadUrl: optional('attach_upload_url', 'string'),
    attachUploadEntityIDForChatMessage: optional('attach_upload_entity_id_for_chat_message', 'int'),
    defaultTextForMessageWithAttachments: optional('default_text_for_message_with_attachments', 'string'),
    newVelmoraApiUrl: optional('new_velmora_api_url', 'string'),
    formWebApiUrl: optional('form_web_api_url', 'string'),
    amsWebApiUrl: optional('ams_web_api_url', 'string'),
  }),
  subscriberInfoEntity: entitySerializer(SubscriberInfoEntity, {
    name: required('name', 'string'),
    customerName: required('customer_name', 'string'),
  }),
  mapConfigEntity: entitySerializer(MapConfigEntity, {
    name: required('name', 'string'),
    type: required('type', 'string'),
    tileTemplateUrl: required('tile_template_url', 'string'),
    tileTemplateDarkUrl: required('tile_template_dark_url', 'string'),
    minZoom: required('min_zoom', 'double'),
    maxZoom: required('max_zoom', 'double'),
  }),
};
