import type { SessionData } from '@velmora/domain';

/** The current base address of one service; every request of its connection reads it when sent. */
export class ApiEntryProvider {
  constructor(
    /** Empty: requests keep the address they carry themselves. */
    public value = '',
  ) {}
}

/**
 * The four server addresses of one graph. The connections hold the same providers, so an update
 * here reaches every connection's next request.
 */
export class ApiEntriesManager {
  readonly velmoraApi: ApiEntryProvider;
  readonly formWebApi = new ApiEntryProvider();
  readonly assetWebApi = new ApiEntryProvider();
  readonly authentication = new ApiEntryProvider();

  constructor(defaultApiUrl: string) {
    this.velmoraApi = new ApiEntryProvider(defaultApiUrl);
  }

  /** Takes the addresses of a signed-in or loaded session. */
  update(sessionData: SessionData): void {
    this.velmoraApi.value = sessionData.velmoraApiUrl;
    this.formWebApi.value = sessionData.formWebApiUrl;
    this.assetWebApi.value = sessionData.amsWebApiUrl;
    this.authentication.value = sessionData.authenticationUrl;
  }

  /** Sets the main API address alone: the server the user picked before signing in. */
  updateInitialApiEntry(url: string): void {
    this.velmoraApi.value = url;
  }
}
