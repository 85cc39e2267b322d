import { CallbackHandleRegistry } from '@velmora/native_services_plugin';
import { describe, expect, it } from 'vitest';
import { Logger } from '../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../testing/index.ts';
import type { PushManagerDependencies } from './base_push_manager.ts';
import type { HuaweiNotificationOpenedEvent, HuaweiPushKitPort } from './huawei_push_kit_port.ts';
import { HuaweiPushManager } from './huawei_push_manager.ts';
import type { NotificationActionData } from './notification_action_data.ts';

/** A push kit that answers a token request with what the test pushes on its streams. */
class ScriptedPushKit implements HuaweiPushKitPort {
  readonly senderId = '107000001';
  readonly tokenListeners = new Set<(token: string) => void>();
  readonly errorListeners = new Set<(error: unknown) => void>();
  initial: HuaweiNotificationOpenedEvent | undefined;
  onRequest: () => void = () => undefined;

  async registerBackgroundMessageHandler(): Promise<void> {}
  onMessageReceived() {
    return () => undefined;
  }
  onNotificationOpenedApp() {
    return () => undefined;
  }
  async turnOnPush(): Promise<void> {}
  async getInitialNotification() {
    return this.initial;
  }
  requestToken(): void {
    this.onRequest();
  }
  onToken(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  onTokenError(listener: (error: unknown) => void) {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
}

// The token and tap paths touch no graph: of the dependencies only the log is given.
const logOnly = { logger: new Logger(new MemoryLoggerSink()) } as PushManagerDependencies;

describe('HuaweiPushManager', () => {
  it('answers the first token or the first error, and stops listening either way', async () => {
    const kit = new ScriptedPushKit();
    const manager = new HuaweiPushManager(kit, new CallbackHandleRegistry(), logOnly);
    kit.onRequest = () => {
      for (const listener of [...kit.tokenListeners]) listener('hms-token');
      for (const listener of [...kit.tokenListeners]) listener('later-token');
    };
    await expect(manager.getToken()).resolves.toBe('hms-token');
    kit.onRequest = () => {
      for (const listener of [...kit.errorListeners]) listener(new Error('907135000'));
    };
    await expect(manager.getToken()).rejects.toThrow('907135000');
    expect([kit.tokenListeners.size, kit.errorListeners.size]).toEqual([0, 0]);
    expect(await manager.requestPermissions()).toBe(true);
  });

  it('turns the extras of the launching notification into navigation', async () => {
    const kit = new ScriptedPushKit();
    kit.initial = { extras: { qz_id: '7', qz_type: 'ME_TASKS_GET', qz_action: 'UPDATED', qz_data: '101' } };
    const manager = new HuaweiPushManager(kit, new CallbackHandleRegistry(), logOnly);
    await manager.init();
    const taps: NotificationActionData[] = [];
    manager.onNotificationTap.subscribe((tap) => taps.push(tap));
    expect(taps.map((tap) => [tap.notificationActionType.name, tap.args])).toEqual([['taskDetails', 101]]);
  });
});
