/**
 * The main page's handle on its map tab, made once by the main page: it closes the tab's open
 * object sheet (the app bar's leading button does), and does nothing while the tab has not been
 * built. Kept apart from the tab's code, which loads only when the tab is first shown.
 */
export class MapBodyController {
  private closeDetails: (() => void) | undefined;

  /** The tab's page puts itself here when it starts and takes itself away when it goes. */
  attach(closeDetails: (() => void) | undefined): void {
    this.closeDetails = closeDetails;
  }

  closeMapObjectDetails(): void {
    this.closeDetails?.();
  }
}
