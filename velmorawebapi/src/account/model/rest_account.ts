/** The signed-in account: the answer of reading the account and of every sign-in. */
export interface RestAccount {
  readonly customer: RestAccountCustomer;
  readonly subscriber: RestAccountSubscriber;
  readonly region: RestAccountRegion;
  readonly configuration: RestAccountConfiguration;
  /** Not read by the client. */
  readonly settings: { readonly [key: string]: unknown };
}

export interface RestAccountCustomer {
  readonly customerID: number;
  readonly name: string;
}

export interface RestAccountSubscriber {
  readonly subscriberID: number;
  readonly name: string;
}

export interface RestAccountRegion {
  readonly regionID: number;
  readonly name: string;
  readonly timeOffset: number;
  readonly longitude: number;
  readonly latitude: number;
  readonly zoom: number;
}

export interface RestAccountConfiguration {
  readonly maps: readonly RestAccountMap[];
  readonly layers: readonly RestAccountMap[] | null;
  /** Download address of photos and files. */
  readonly cdsUrl: string;
  readonly helpUrl: string | null;
  readonly trackerHelpUrl: string | null;
  readonly formWebApiUrl: string | null;
  readonly amsWebApiUrl: string | null;
  /** The account token, the bearer token of every later business call. */
  readonly token: string | null;
}

/** One base map or overlay layer. */
export interface RestAccountMap {
  readonly type: string;
  readonly name: string;
  readonly tileTemplateUrl: string | null;
  readonly tileTemplateDarkUrl: string | null;
  readonly minZoom: number;
  readonly maxZoom: number;
}
