import { AppRuntimeMode } from '@velmora/domain';
import type { CallbackHandleRegistry } from '@velmora/native_services_plugin';
import { PushVariant } from '../../../common/edition/app_variants.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  BasePushManager,
  receivedPushOf,
  type PushManagerDependencies,
  type ReceivedPush,
} from './base_push_manager.ts';
import { HuaweiPushMessageMapper } from './huawei_push_message_mapper.ts';
import type {
  HuaweiNotificationOpenedEvent,
  HuaweiPushKitPort,
  HuaweiRemoteMessage,
} from './huawei_push_kit_port.ts';
import { MapPushMessageMapper } from './map_push_message_mapper.ts';
import { PushDataKeys } from './push_message.ts';
import { hasPushType, pushDataText } from './push_message_data.ts';

const tag = 'HuaweiPushManager';

/**
 * The push manager over Huawei Push Kit. It is part of the client but this edition wires it
 * nowhere: the graph's push manager is the Firebase one.
 */
export class HuaweiPushManager extends BasePushManager {
  static readonly backgroundEntryName = 'HuaweiPushManager._pushMessageBackgroundHandler';

  readonly variant = PushVariant.huawei;
  private readonly mapper = new HuaweiPushMessageMapper();
  private readonly extrasMapper = new MapPushMessageMapper();
  private readonly backgroundEntry: (message: HuaweiRemoteMessage) => Promise<void>;

  constructor(
    private readonly pushKit: HuaweiPushKitPort,
    private readonly callbacks: CallbackHandleRegistry,
    deps: PushManagerDependencies,
  ) {
    super(deps);
    this.backgroundEntry = callbacks.register(
      HuaweiPushManager.backgroundEntryName,
      (message: HuaweiRemoteMessage) => this.pushMessageBackgroundHandler(message),
    );
  }

  async init(): Promise<void> {
    const handle = this.callbacks.getCallbackHandle(this.backgroundEntry);
    if (handle === undefined) throw new Error(`${HuaweiPushManager.backgroundEntryName} has no handle`);
    await this.pushKit.registerBackgroundMessageHandler(handle);
    this.pushKit.onMessageReceived((message) => this.onForegroundRemoteMessage(message));
    this.pushKit.onNotificationOpenedApp(async (event) => this.onNotificationOpenedApp(event));
    await this.pushKit.turnOnPush();
    this.onNotificationOpenedApp(await this.pushKit.getInitialNotification());
  }

  /** The first token the kit delivers after asking, or its first error. */
  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const stops: (() => void)[] = [];
      const settle = (finish: () => void) => {
        for (const stop of stops.splice(0)) stop();
        finish();
      };
      stops.push(this.pushKit.onToken((token) => settle(() => resolve(token))));
      stops.push(this.pushKit.onTokenError((error) => settle(() => reject(error))));
      this.pushKit.requestToken();
    });
  }

  async requestPermissions(): Promise<boolean> {
    return true;
  }

  private received(message: HuaweiRemoteMessage): ReceivedPush {
    return receivedPushOf(message, () => this.mapper.mapFrom(message));
  }

  private async onForegroundRemoteMessage(message: HuaweiRemoteMessage): Promise<void> {
    const logTag = `${tag}::_onForegroundRemoteMessage`;
    void this.logger.d(logTag, 'Got a message whilst in the foreground');
    void this.logger.d(logTag, `message: ${JSON.stringify(message)}`);
    if (message.data === undefined || message.data === null) return;
    await this.deliver(logTag, this.received(message), this.pushKit.senderId, AppRuntimeMode.foreground);
  }

  private async pushMessageBackgroundHandler(message: HuaweiRemoteMessage): Promise<void> {
    const logTag = `${tag}::_onBackgroundRemoteMessage`;
    void this.logger.d(logTag, 'got a message whilst in the background');
    void this.logger.d(logTag, `message: ${JSON.stringify(message)}`);
    if (message.data === undefined || message.data === null) return;
    await this.deliver(logTag, this.received(message), this.pushKit.senderId, AppRuntimeMode.background);
  }

  // The extras of an opened notification name no sender; a tap only navigates, it runs nothing.
  private onNotificationOpenedApp(event: HuaweiNotificationOpenedEvent | undefined): void {
    const logTag = `${tag}::_onNotificationOpenedApp`;
    try {
      void this.logger.d(logTag, `message: ${JSON.stringify(event ?? null)}`);
      const extras = event?.extras ?? undefined;
      if (extras === undefined) return;
      void this.logger.d(logTag, `message.data: ${JSON.stringify(extras)}`);
      void this.logger.d(logTag, `qzId: ${pushDataText(extras, PushDataKeys.id) ?? ''}`);
      void this.logger.d(logTag, `qzType: ${pushDataText(extras, PushDataKeys.type) ?? ''}`);
      void this.logger.d(logTag, `qzAction: ${pushDataText(extras, PushDataKeys.action) ?? ''}`);
      void this.logger.d(logTag, `qzData: ${pushDataText(extras, PushDataKeys.data) ?? ''}`);
      if (hasPushType(extras)) this.onNotificationSelected(this.extrasMapper.mapFrom(extras));
    } catch (error) {
      void this.logger.e(logTag, `error: ${String(error)}`, stackOf(error));
    }
  }
}
