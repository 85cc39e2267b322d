/** What the map tab's page offers the main page while it is built. */
export interface MapBodyHandle {
  closeMapObjectDetails(): void;
  /** The More panel opened over the tab, or closed again. */
  setMenuOpen(open: boolean): void;
}

/**
 * The main page's handle on its map tab, made once by the main page: it closes the tab's open
 * object sheet (the app bar's leading button does), and tells the tab when the More panel covers
 * it; both do nothing while the tab has not been built. Kept apart from the tab's code, which
 * loads only when the tab is first shown.
 */
export class MapBodyController {
  private tab: MapBodyHandle | undefined;

  /** The tab's page puts itself here when it starts and takes itself away when it goes. */
  attach(tab: MapBodyHandle | undefined): void {
    this.tab = tab;
  }

  closeMapObjectDetails(): void {
    this.tab?.closeMapObjectDetails();
  }

  /** The tab's messages make way for the panel, and come back with the tab. */
  setMenuOpen(open: boolean): void {
    this.tab?.setMenuOpen(open);
  }
}
