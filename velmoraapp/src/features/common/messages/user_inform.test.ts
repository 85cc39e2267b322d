/*
 * Exercises the functions that put messages on a screen, using a fake screen context that exposes
 * the snack bar queue, the navigator and the toasts. A test calls a function, advances the fake
 * clock so that promises and transitions can finish, and then looks at the snack bar that is
 * current. The support action is followed through the navigator: pressing it pushes a page, and
 * the value that page is popped with decides whether thanks are shown. One table goes through
 * showBlocStateMessage to check which look a failed state gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { noArgument, route } from '../../../common/navigation/route_table.ts';
import { fakeScreenContext } from '../../../testing/fake_screen_context.ts';
import { recordingCubitContext } from '../../../testing/recording_bloc_observer.ts';
import type { KestrumSnackBar } from '../themes/kestrum/kestrum_snack_bar.tsx';
import { QueuedUntilOnlineException, RemoteApiNetworkException } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import { showBlocStateMessage } from '../../state_messages/show_bloc_state_message.ts';
import { clipboardSetStringData, showError, showErrorWithSupport, showInfo } from './user_inform.ts';

/** A holder's state carrying a failure. */
class FailedState extends BlocAbstractState {}

/**
 * A cast with no check at run time. When no message is showing, undefined passes through and
 * reading a property of it fails the test.
 */
const shown = (snackBar: unknown) => snackBar as KestrumSnackBar;

describe('the message functions', () => {
  // With a fake clock, advancing by 0 ms is enough to let pending promises and due timers run, and
  // no test waits for a real duration.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keep a message 5 seconds unless told otherwise', async () => {
    const { context, queue } = fakeScreenContext();
    showInfo(context, 'Готово');
    // Read before the second call, because that call replaces the message.
    const fiveSeconds = shown(queue.current?.snackBar).duration;
    showInfo(context, 'Готово', { duration: 1000 });
    await vi.advanceTimersByTimeAsync(0);
    expect([fiveSeconds, shown(queue.current?.snackBar).duration]).toEqual([5000, 1000]);
  });

  // The first message is on screen when the second arrives, so it starts to hide and the second
  // waits behind it. The third call then drops the second before it was ever visible. That gives
  // one "hide" and one "remove".
  it('let the newest message replace the one on screen and drop any waiting', async () => {
    const { context, queue } = fakeScreenContext({ transitionMs: 250 });
    const first = showInfo(context, 'Первое');
    const second = showInfo(context, 'Второе');
    const third = showError(context, 'Третье');
    const reasons: string[] = [];
    for (const controller of [first, second])
      void controller.closed.then((reason) => reasons.push(reason.name));
    // Matches the transition time given to the fake, so the first message has finished leaving and
    // the third has taken its place.
    await vi.advanceTimersByTimeAsync(250);
    // Sorted because the order in which the two promises settle is not part of the rule.
    expect(reasons.sort()).toEqual(['hide', 'remove']);
    expect(queue.current?.snackBar).toBeDefined();
    third.close();
  });

  // showMessage hands the caption and the callback on without checking them, so these rows test
  // the snack bar as it is finally built: half an action must not produce a button.
  it.each([
    ['a caption and a callback', 'Повторить', () => undefined, true],
    ['an empty caption', '', () => undefined, false],
    ['a caption without a callback', 'Повторить', undefined, false],
  ])('give an action only for %s', (_case, actionLabel, onActionTap, hasAction) => {
    const { context, queue } = fakeScreenContext();
    showError(context, 'Ошибка', { actionLabel, onActionTap });
    expect(shown(queue.current?.snackBar).action !== undefined).toBe(hasAction);
  });

  it('offer no support action without the feedback feature', () => {
    const { context, queue } = fakeScreenContext({ features: [] });
    showErrorWithSupport(context, 'Ошибка');
    expect(shown(queue.current?.snackBar).action).toBeUndefined();
  });

  // The promise from push settles with the value given to pop, and true stands for a report that
  // was sent.
  it('open the support report from the action and thank for a sent one', async () => {
    const { context, queue, navigator } = fakeScreenContext({
      features: [ProductFeature.feedback],
      routes: { '/support': route({ argument: noArgument, page: () => createElement('form') }) },
    });
    showErrorWithSupport(context, 'Ошибка');
    const action = shown(queue.current?.snackBar).action;
    expect(action?.label).toBe('ПОМОЩЬ');
    action?.onPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes.at(-1)?.name).toBe('/support');
    navigator.pop(true);
    await vi.advanceTimersByTimeAsync(0);
    const thanks = shown(queue.current?.snackBar);
    // The duration tells the two messages apart: the thanks last 1000 ms, whereas the error would
    // still show the default 5000.
    expect(thanks.duration).toBe(1000);
  });

  it('thank for nothing when the report was not sent or the screen has gone', async () => {
    // Each row breaks one half of the condition for thanks: first the result is not true while the
    // screen is still there, then the result is true but the screen is unmounted.
    for (const [result, leaves] of [
      [undefined, false],
      [true, true],
    ] as const) {
      const screen = fakeScreenContext({
        routes: { '/support': route({ argument: noArgument, page: () => createElement('form') }) },
      });
      showErrorWithSupport(screen.context, 'Ошибка');
      const error = screen.queue.current?.snackBar;
      shown(error).action?.onPressed();
      await vi.advanceTimersByTimeAsync(0);
      // Must come before the pop, since mounted is read only when the push promise settles.
      if (leaves) screen.unmount();
      screen.navigator.pop(result);
      await vi.advanceTimersByTimeAsync(0);
      // Compares identity, so even an equal message shown anew would fail.
      expect(screen.queue.current?.snackBar).toBe(error);
    }
  });

  // The rows vary one thing at a time. A send kept until online is information whether critical or
  // not. Stored data softens only the lost network, as another failure on the same page keeps its
  // error look and support action.
  it.each([
    ['a send kept until online, critical', new QueuedUntilOnlineException(), true, {}, 'info'],
    ['a send kept until online', new QueuedUntilOnlineException(), false, {}, 'info'],
    ['a lost network', new RemoteApiNetworkException(), true, {}, 'error with support'],
    [
      'a lost network on a page of stored data',
      new RemoteApiNetworkException(),
      true,
      { showsStored: true },
      'info',
    ],
    [
      'another failure on a page of stored data',
      new Error('boom'),
      true,
      { showsStored: true },
      'error with support',
    ],
    [
      'a lost network where support is hidden',
      new RemoteApiNetworkException(),
      true,
      { hideSupport: true },
      'error',
    ],
  ] as const)('tell %s as %s', (_case, throwable, isMessageCritical, options, look) => {
    const { context, queue } = fakeScreenContext({ features: [ProductFeature.feedback] });
    showBlocStateMessage(context, new FailedState({ throwable, isMessageCritical }), options);
    const snackBar = shown(queue.current?.snackBar);
    const info = context.extendedTheme.informationInformTheme.backgroundColor;
    // The colour is compared first, so "error" is what remains: a message without the information
    // colour and without the support caption.
    const seen =
      snackBar.backgroundColor === info
        ? 'info'
        : snackBar.action?.label === 'ПОМОЩЬ'
          ? 'error with support'
          : 'error';
    expect(seen).toBe(look);
  });

  it('show nothing from a page that another page covers', () => {
    const { context, queue } = fakeScreenContext();
    // Inherits everything from the real fake context and overrides only onTop. The messenger is
    // therefore the same one, and an empty queue proves that nothing was sent to it.
    const covered = Object.create(context, { onTop: { value: false } }) as typeof context;
    showInfo(covered, 'Готово');
    showError(covered, 'Ошибка');
    expect(queue.current).toBeUndefined();
  });

  // No route is registered for "/support", so push rejects and the second handler of then writes
  // the log line. The recording context is passed in to make that line readable here.
  it('log, and leave the screen as it is, when the support report has no page yet', async () => {
    const cubitContext = recordingCubitContext();
    const { context, queue, navigator } = fakeScreenContext({ cubitContext });
    showErrorWithSupport(context, 'Ошибка');
    const error = queue.current?.snackBar;
    shown(error).action?.onPressed();
    await vi.advanceTimersByTimeAsync(0);
    expect([navigator.routes.map((route) => route.name), queue.current?.snackBar === error]).toEqual([
      ['/main'],
      true,
    ]);
    expect(cubitContext.sink.lines).toEqual([
      {
        level: 'error',
        tag: 'UserInform::showErrorWithSupport',
        message: 'UnknownRouteError: No page for the route "/support"',
      },
    ]);
  });

  // The first message stays as a witness: a confirmation sent through the messenger would replace
  // it, while a toast leaves the same object current.
  it('copy nothing for an empty text and confirm a copy with a toast, not a message', async () => {
    const writes: string[] = [];
    // The function reads window.navigator.clipboard, so the whole global is replaced by the one
    // method it needs, which records the text and resolves with nothing.
    vi.stubGlobal('window', {
      navigator: { clipboard: { writeText: (text: string) => Promise.resolve(void writes.push(text)) } },
    });
    try {
      const { context, queue, toasts } = fakeScreenContext();
      showInfo(context, 'На экране');
      const onScreen = queue.current?.snackBar;
      // Returns before the clipboard is touched, so the single write and the single toast expected
      // below both come from the second call.
      await clipboardSetStringData(context, '');
      await clipboardSetStringData(context, 'ул. Ленина, 1');
      expect([writes, toasts, queue.current?.snackBar === onScreen]).toEqual([
        ['ул. Ленина, 1'],
        ['Скопировано в буфер обмена'],
        true,
      ]);
    } finally {
      // Runs even when an expectation fails, so the stubbed window does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
