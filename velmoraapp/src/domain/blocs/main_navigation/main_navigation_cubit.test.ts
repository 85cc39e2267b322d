/*
 * Drives a `MainNavigationCubit` through start-up, tapped notifications and tab switches, and
 * compares the states it emits with exact lists. `setUp` wires the cubit to in-memory
 * collaborators and hands back the two subjects that feed taps, plus the recorded start screens
 * and log lines. Taps are handled asynchronously under the cubit's lock, so a case has to let the
 * queue run before it judges the result. Cases that expect a reaction to a tap also need `init` to
 * have run, because earlier taps are held back.
 */
import { AuthenticateMethod, Preferences, ScreenType, Session } from '@velmora/domain';
import { NotificationActionType } from '@velmora/native_services_plugin';
import { MemoryBatteryOptimization } from '@velmora/platform/node';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import {
  formsNavigationItem,
  getNavigationItemsAppConfig,
  mainNavigationItems,
  mapNavigationItem,
  messagesNavigationItem,
  tasksNavigationItem,
  trackNavigationItem,
} from '../../../features/common/bottom_navigation/main_navigation_items.ts';
import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { NotificationActionData } from '../../managers/push/notification_action_data.ts';
import { MainNavigationCubit, taskDetailsRouteName } from './main_navigation_cubit.ts';
import {
  MainNavigationArgs,
  MainNavigationPushRouteState,
  MainNavigationState,
  RequestBatteryDisableMainNavigationState,
  type AbstractMainNavigationState,
} from './main_navigation_state.ts';

/**
 * Answers yes for each feature, so no start screen falls back to another tab for want of its own.
 */
const allFeatures = { hasProductFeature: () => true };
/**
 * The authentication method is what sets this session apart from the empty one, with which the
 * cubit drops taps as not authorized.
 */
const signedIn = Session.createEmpty().rebuild(
  (b) => (b.usedAuthenticateMethod = AuthenticateMethod.loginPassword),
);

/**
 * The cubit is returned before `init`, yet its constructor already follows both subjects, so a
 * case can send taps ahead of the first tab. By default the start screen is the map, somebody is
 * signed in and the exemption is neither denied nor known.
 */
function setUp(
  options: {
    startScreen?: ScreenType;
    denied?: boolean;
    exempt?: boolean;
    features?: { hasProductFeature(feature: ProductFeature): boolean };
    session?: Session;
  } = {},
) {
  const context = recordingCubitContext();
  const battery = new MemoryBatteryOptimization();
  // Left undefined, the platform cannot tell whether the application is exempt. The cubit makes
  // its offer on `false` alone, so cases that don't set this see no extra state.
  battery.exempt = options.exempt;
  const taps = new Subject<NotificationActionData>();
  const payloads = new Subject<string>();
  const startScreens: ScreenType[] = [];
  let preferences = Preferences.empty().rebuild((b) => {
    b.startScreen = options.startScreen ?? ScreenType.map;
    b.isDisableBatteryOptimizationPermanentlyDenied = options.denied ?? false;
  });
  const cubit = new MainNavigationCubit(context, {
    items: mainNavigationItems,
    tabs: getNavigationItemsAppConfig(options.features ?? allFeatures),
    preferencesRepository: { get: async () => preferences },
    sessionService: { getSession: async () => options.session ?? signedIn },
    preferencesCubit: {
      // Records the call and also replaces `preferences`, so a later `get` would return the stored
      // screen.
      setStartScreen: async (screen) => {
        startScreens.push(screen);
        preferences = preferences.rebuild((b) => (b.startScreen = screen));
      },
      setDisableBatteryOptimizationPermanentlyDenied: async () => undefined,
    },
    notificationTaps: taps,
    notificationPayloads: payloads,
    batteryOptimization: battery,
    developerLog: () => undefined,
  });
  /** Lets the queued handling of a tap run (it takes the lock). */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  // A function, because the lines grow while a case runs and have to be read after the taps are
  // handled.
  const errors = () => context.sink.lines.filter((line) => line.level === 'error');
  return { cubit, context, taps, payloads, startScreens, settled, errors, battery };
}

/**
 * The state names the tasks tab besides the id, whichever tab was active when the tap came.
 */
const pushTask = (id: number) =>
  new MainNavigationPushRouteState(taskDetailsRouteName, tasksNavigationItem, new MainNavigationArgs(id));

describe('MainNavigationCubit', () => {
  // The map row takes the default branch of the cubit's mapping, the others have a branch each.
  it.each<[ScreenType, AbstractMainNavigationState['navigationItem']]>([
    [ScreenType.map, mapNavigationItem],
    [ScreenType.tracker, trackNavigationItem],
    [ScreenType.messenger, messagesNavigationItem],
    [ScreenType.tasks, tasksNavigationItem],
    [ScreenType.forms, formsNavigationItem],
  ])('starts on the tab of the start screen %s', async (startScreen, item) => {
    const { cubit } = setUp({ startScreen });
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.init(),
      expect: [new MainNavigationState(item)],
    });
  });

  it('starts on the map tab and stores it when the edition does not offer the start screen', async () => {
    // Without forms the edition's tabs lack the wanted item, so `init` takes the first tab, the
    // map, and stores its screen type.
    const withoutForms = { hasProductFeature: (f: ProductFeature) => f !== ProductFeature.forms };
    const { cubit, startScreens } = setUp({ startScreen: ScreenType.forms, features: withoutForms });
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.init(),
      expect: [new MainNavigationState(mapNavigationItem)],
    });
    expect(startScreens).toEqual([ScreenType.map]);
  });

  // The columns are exempt, denied and the number of offers. An unknown exemption counts as no
  // reason to offer, and a denial skips the question to the platform even when the answer would be
  // `false`.
  it.each<[boolean | undefined, boolean, number]>([
    [false, false, 1],
    [undefined, false, 0],
    [true, false, 0],
    [false, true, 0],
  ])(
    'offers the battery exemption at start-up when exempt is %s and denied %s',
    async (exempt, denied, offers) => {
      const { cubit } = setUp({ exempt, denied, startScreen: ScreenType.tasks });
      await expectEmissions({
        build: () => cubit,
        act: (c) => c.init(),
        expect: [
          new MainNavigationState(tasksNavigationItem),
          ...Array.from(
            { length: offers },
            () => new RequestBatteryDisableMainNavigationState(tasksNavigationItem),
          ),
        ],
      });
    },
  );

  // The columns are the name, the payload, the states the tap adds and the error lines. A text id
  // such as "57" fails after the action type was read, so the action is still a task's details but
  // without an id: one error line and no state. A missing id ends the same way without an error.
  it.each<[string, string, AbstractMainNavigationState[], number]>([
    ['a task with its id', '{"actionType":2,"taskId":57}', [pushTask(57)], 0],
    ['a task without its id', '{"actionType":2}', [], 0],
    ['a task id of another type', '{"actionType":2,"taskId":"57"}', [], 1],
    ['the task list', '{"actionType":3}', [new MainNavigationState(tasksNavigationItem)], 0],
    ['the messages', '{"actionType":4}', [new MainNavigationState(messagesNavigationItem)], 0],
    ['the tracker', '{"actionType":5}', [new MainNavigationState(trackNavigationItem)], 0],
    ['the application', '{"actionType":1}', [], 0],
    ['no action type', '{}', [], 0],
    ['an unknown action type', '{"actionType":12}', [], 1],
    ['a payload that is not JSON', 'tasks please', [], 1],
    ['a JSON list', '[2,57]', [], 1],
    ['an empty payload', '', [], 0],
  ])('a tapped notification of %s', async (_what, payload, expected, errorLines) => {
    const { cubit, payloads, settled, errors } = setUp();
    await expectEmissions({
      build: async () => {
        // Start-up is finished while building, so the expected lists leave out the first map tab.
        await cubit.init();
        return cubit;
      },
      act: () => payloads.next(payload),
      settle: settled,
      expect: expected,
    });
    expect(errors()).toHaveLength(errorLines);
  });

  it('replays the last tap that came before the first tab, right after it', async () => {
    const { cubit, payloads, taps, settled } = setUp({ startScreen: ScreenType.forms });
    await expectEmissions({
      build: () => cubit,
      // The cubit holds one waiting action: the task tap overwrites the messages tap, which is
      // lost.
      act: async (c, emitted) => {
        payloads.next('{"actionType":4}');
        taps.next(
          NotificationActionData.of({ notificationActionType: NotificationActionType.taskDetails, args: 9 }),
        );
        // Lets both taps pass the lock before `init` takes it; the empty list then shows that they
        // were held and not carried out.
        await settled();
        expect(emitted).toEqual([]);
        await c.init();
      },
      expect: [new MainNavigationState(formsNavigationItem), pushTask(9)],
    });
  });

  it('drops a tap while nobody is signed in', async () => {
    const { cubit, payloads, settled, context } = setUp({ session: Session.createEmpty() });
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.init();
        payloads.next('{"actionType":3}');
      },
      settle: settled,
      expect: [new MainNavigationState(mapNavigationItem)],
    });
    // The log line proves that the tap reached the session check, which missing states alone would
    // not.
    expect(context.sink.lines).toContainEqual({
      level: 'info',
      tag: 'MainNavigationCubit::_navigateByNotificationAction',
      message: 'session not authorized',
    });
  });

  // The denial guards the offer inside `init`; a tap goes straight to the question about the
  // exemption.
  it('offers the exemption on a tap that asks for it, also when it is denied at start-up', async () => {
    const { cubit, payloads, battery } = setUp({ denied: true });
    await expectEmissions({
      build: () => cubit,
      act: async (c, emitted) => {
        await c.init();
        battery.exempt = false;
        payloads.next('{"actionType":8}');
        // The cubit does not await this offer while handling the tap, so the case polls for the
        // second state instead of waiting one turn.
        await vi.waitFor(() => expect(emitted).toHaveLength(2), { timeout: 10_000 });
      },
      expect: [
        new MainNavigationState(mapNavigationItem),
        new RequestBatteryDisableMainNavigationState(mapNavigationItem),
      ],
    });
  });

  it('switches tabs on request and ends its subscriptions when closed', async () => {
    const { cubit, payloads, settled } = setUp();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.init();
        // Emits at once, without the lock, so the tab is switched before `close` starts.
        c.setActiveNavItem(formsNavigationItem);
        await c.close();
        // With the subscription still alive this tap would add the tasks tab as a third state.
        payloads.next('{"actionType":3}');
      },
      settle: settled,
      expect: [new MainNavigationState(mapNavigationItem), new MainNavigationState(formsNavigationItem)],
    });
  });
});
