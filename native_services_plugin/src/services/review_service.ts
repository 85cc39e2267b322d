import { NativeChannelNames } from '../channels/channel_names.ts';
import { MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';

/** The store's review flow. */
export class ReviewService {
  private readonly channel: MethodChannel;

  constructor(
    messenger: NativeMessenger,
    /** The edition's application identifier in the store. */
    private readonly storeApplicationId: string,
  ) {
    this.channel = new MethodChannel(NativeChannelNames.review, messenger);
  }

  /** Opens the review form, or with `writeReview` false the application's store page. */
  async launch(writeReview = true): Promise<void> {
    await this.channel.invokeMethod('launch', [this.storeApplicationId, writeReview]);
  }
}
