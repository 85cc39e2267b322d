import { AppRuntimeMode, DateTime, PushLogEvent, Session } from '@velmora/domain';
import { memoryKnoxEngine } from '@velmora/velmoraapp/testing/portable';

// What the service pages show in the gallery: a push log of two messages over a known token,
// and a Knox device whose administrator is not active yet and accepts the activation.

const at = (iso: string) => DateTime.parse(iso);

export const galleryPushToken = 'gallery-push-token-0001';

export const galleryPushLog: readonly PushLogEvent[] = [
  PushLogEvent.createUndefined().rebuild((b) => {
    b.cacheId = 2;
    b.creationDateTime = at('2026-03-02T09:15:07');
    b.sentDateTime = at('2026-03-02T09:15:01');
    b.notification = new Map([
      ['title', 'Новая задача'],
      ['body', 'Замена счётчика, ул. Ленина, 5'],
    ]);
    b.data = new Map([['qz_type', '1']]);
    b.appRuntimeMode = AppRuntimeMode.foreground;
  }),
  PushLogEvent.createUndefined().rebuild((b) => {
    b.cacheId = 1;
    b.creationDateTime = at('2026-03-01T18:40:30');
    b.sentDateTime = at('2026-03-01T18:39:55');
    b.data = new Map([['qz_type', '4']]);
    b.appRuntimeMode = AppRuntimeMode.background;
  }),
];

export const galleryPushSources = {
  pushLogRepository: { readAll: async () => galleryPushLog },
  authenticationCubit: { state: { session: Session.createEmpty() } },
  pushManager: { getToken: async () => galleryPushToken },
};

export const galleryKnox = memoryKnoxEngine();
