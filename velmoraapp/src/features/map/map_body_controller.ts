/** What the map tab's page offers the main page while it is built. */
export interface MapBodyHandle {
  closeMapObjectDetails(): void;
  /** The More panel opened over the tab, or closed again. */
  setMenuOpen(open: boolean): void;
}

/**
 * The main page's handle on its map tab, made once by the main page: it closes the tab's open
 * object sheet (the app bar's leading button does), and tells the tab when the More panel covers
 * it; both reach the tab only once it is built, which then starts from the panel's state. Kept
 * apart from the tab's code, which loads only when the tab is first shown.
 */
export class MapBodyController {
  private tab: MapBodyHandle | undefined;
  private menuOpen = false;

  /**
   * Whether the More panel covers the tab now: a tab whose code loads while the panel is open
   * starts covered, without a message over the panel.
   */
  get isMenuOpen(): boolean {
    return this.menuOpen;
  }

  /** The tab's page puts itself here when it starts and takes itself away when it goes. */
  attach(tab: MapBodyHandle | undefined): void {
    this.tab = tab;
  }

  closeMapObjectDetails(): void {
    this.tab?.closeMapObjectDetails();
  }

  /** The tab's messages make way for the panel, and come back with the tab. */
  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.tab?.setMenuOpen(open);
  }
}
