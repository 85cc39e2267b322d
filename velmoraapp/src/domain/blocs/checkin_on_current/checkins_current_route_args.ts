/** What "/checkins/current" is opened with. */
export class CheckinsCurrentRouteArgs {
  /** Return the check-in to the caller unsent instead of recording it. */
  readonly isDraft: boolean;
  /** The check-in must carry an NFC tag. */
  readonly needNfcTag: boolean;
  /** Photos, gallery images, files and a form may be attached. */
  readonly allowAttachments: boolean;

  constructor(args: { isDraft: boolean; needNfcTag: boolean; allowAttachments: boolean }) {
    this.isDraft = args.isDraft;
    this.needNfcTag = args.needNfcTag;
    this.allowAttachments = args.allowAttachments;
    Object.freeze(this);
  }
}
