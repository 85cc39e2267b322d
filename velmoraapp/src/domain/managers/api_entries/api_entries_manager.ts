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
  // The main address before any session: the edition's, or the one the user picked.
  private initialApiUrl: string;

  constructor(defaultApiUrl: string) {
    this.initialApiUrl = defaultApiUrl;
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
    this.initialApiUrl = url;
    this.velmoraApi.value = url;
  }

  /**
   * Back to the addresses before any session: the initial main address, the others empty. A
   * session that is gone must not leave its servers behind for the next one.
   */
  reset(): void {
    this.velmoraApi.value = this.initialApiUrl;
    this.formWebApi.value = '';
    this.assetWebApi.value = '';
    this.authentication.value = '';
  }
}
