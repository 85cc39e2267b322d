/** What the route "/web_view" shows: a web address, or an application asset, under a title. */
export class WebViewRouteArgs {
  /** Whether `url` is the path of an application asset; true when not given. */
  readonly isAsset: boolean;

  constructor(
    readonly url: string,
    readonly title: string,
    isAsset?: boolean,
  ) {
    this.isAsset = isAsset ?? true;
    Object.freeze(this);
  }
}
