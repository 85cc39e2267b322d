import type {
  RestAccount,
  RestAccountConfiguration,
  RestAccountCustomer,
  RestAccountMap,
  RestAccountRegion,
  RestAccountSubscriber,
} from '@velmora/velmorawebapi';
import {
  integer,
  jsonModel,
  listOf,
  map,
  number,
  object,
  optional,
  required,
  text,
} from '../common/json_model.ts';

export class JsRestAccountCustomer
  extends jsonModel('JsRestAccountCustomer', { customerID: required(integer), name: required(text) })
  implements RestAccountCustomer {}

export class JsRestAccountSubscriber
  extends jsonModel('JsRestAccountSubscriber', { subscriberID: required(integer), name: required(text) })
  implements RestAccountSubscriber {}

export class JsRestAccountRegion
  extends jsonModel('JsRestAccountRegion', {
    regionID: required(integer),
    name: required(text),
    timeOffset: required(integer),
    longitude: required(number),
    latitude: required(number),
    zoom: required(number),
  })
  implements RestAccountRegion {}

export class JsRestAccountMap
  extends jsonModel('JsRestAccountMap', {
    type: required(text),
    name: required(text),
    tileTemplateUrl: optional(text),
    tileTemplateDarkUrl: optional(text),
    minZoom: required(number),
    maxZoom: required(number),
  })
  implements RestAccountMap {}

export class JsRestAccountConfiguration
  extends jsonModel('JsRestAccountConfiguration', {
    maps: required(listOf(object(JsRestAccountMap, 'asObject'))),
    layers: optional(listOf(object(JsRestAccountMap, 'asObject'))),
    cdsUrl: required(text),
    helpUrl: optional(text),
    trackerHelpUrl: optional(text),
    formWebApiUrl: optional(text),
    amsWebApiUrl: optional(text),
    token: optional(text),
  })
  implements RestAccountConfiguration {}

/** The signed-in account: the answer of reading the account and of every sign-in. */
export class JsRestAccount
  extends jsonModel('JsRestAccount', {
    customer: required(object(JsRestAccountCustomer, 'asObject')),
    subscriber: required(object(JsRestAccountSubscriber, 'asObject')),
    region: required(object(JsRestAccountRegion, 'asObject')),
    configuration: required(object(JsRestAccountConfiguration, 'asObject')),
    settings: required(map),
  })
  implements RestAccount {}
