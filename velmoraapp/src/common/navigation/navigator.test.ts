/*
 * Exercises the page navigator from the outside: the stack of route names, the promise each push
 * returns, the observer events and the holders that live with a page. Small cubits write their
 * creation and closing to a shared journal, and a helper builds a navigator over a fresh root
 * scope for each test. Later groups swap in routes whose code arrives on demand, with the test
 * deciding when a load ends or counting how often it runs. The last group puts the navigator over
 * the browser history adapter and a fake window whose traversals land asynchronously, so these
 * tests must wait for them to settle.
 */
import { describe, expect, it } from 'vitest';
import { recordingCubitContext } from '../../testing/index.ts';
import { eagerHolder, lazyHolder, ProviderScope } from '../providers/provider_scope.ts';
import { BrowserHistory, type HistoryWindow } from './browser_history.ts';
import {
  isFirstRoute,
  PageNavigator,
  RouteArgumentError,
  UnknownRouteError,
  withName,
  type NavigatorOptions,
} from './navigator.ts';
import type { AnyRoutes } from './route_map.ts';
import {
  integerArgument,
  laterRoutes,
  lazyRoute,
  noArgument,
  route,
  textArgument,
  type RouteTable,
} from './route_table.ts';

/**
 * Shared by the whole module and never cleared on its own. A test that checks it has to assign a
 * new array first, or it would see entries of earlier tests.
 */
let journal: string[] = [];

class RootCubit {
  async close(): Promise<void> {
    journal.push('close RootCubit');
  }
}

/**
 * Writes to the journal both when it is made and when it is closed, with its task id, so a test
 * can tell which page's cubit was meant and in what order things happened.
 */
class DetailsCubit {
  constructor(
    readonly taskId: number,
    readonly root: RootCubit,
  ) {
    journal.push(`create DetailsCubit(${taskId})`);
  }
  async close(): Promise<void> {
    journal.push(`close DetailsCubit(${this.taskId})`);
  }
}

const page = () => null;
/**
 * The descriptions given to the argument kinds are not decoration: they appear in the error
 * messages that the refusal tests compare, such as "an integer (remote task id)".
 */
const routes: RouteTable = {
  '/main': route({ argument: noArgument, page }),
  '/tasks/details': route({
    argument: integerArgument('remote task id'),
    page,
    // The factory receives the route's argument and asks the page's scope for RootCubit, which is
    // held by the root scope, so a page scope has to reach its parent's holders.
    holders: (taskId) => [eagerHolder(DetailsCubit, (s) => new DetailsCubit(taskId, s.get(RootCubit)))],
  }),
  '/image_viewer': route({ argument: textArgument('local image file path'), page, transition: 'slide-up' }),
  '/settings': route({ argument: noArgument, page }),
};

/**
 * The options are spread last, so a test can replace the routes or the initial route as well as
 * add a history. Each call makes its own root scope, and no holders are shared between navigators.
 */
function navigatorWith(options: Partial<NavigatorOptions> = {}): PageNavigator<AnyRoutes> {
  const scope = new ProviderScope(
    'root',
    [lazyHolder(RootCubit, () => new RootCubit())],
    recordingCubitContext(),
  );
  return new PageNavigator<AnyRoutes>({ routes, scope, initialRoute: '/main', ...options });
}

const names = (navigator: PageNavigator<AnyRoutes>) => navigator.routes.map((r) => r.name);
/**
 * Reads the stack at the moment of the call, so a page wanted later has to be kept in a variable
 * before it is covered or closed. The stack must not be empty, as it is after dispose.
 */
const top = (navigator: PageNavigator<AnyRoutes>) => navigator.routes.at(-1)!;

/**
 * Names are copied out at each change, so later changes cannot alter a recorded stack. The stack
 * at the time of subscribing is not recorded: the expected lists start with the first change.
 */
function recordStacks(navigator: PageNavigator<AnyRoutes>): string[][] {
  const stacks: string[][] = [];
  navigator.changes.subscribe((routes) => stacks.push(routes.map((r) => r.name)));
  return stacks;
}

describe('PageNavigator', () => {
  it('gives each push the value its page pops with, and nothing when it pops without one', async () => {
    const navigator = navigatorWith();
    const stacks = recordStacks(navigator);
    const details = navigator.push('/tasks/details', 42);
    navigator.pop('done');
    const settings = navigator.push('/settings');
    expect(navigator.pop()).toBe(true);
    // The first page cannot be popped: the call answers false, its value is dropped, and no fifth
    // stack shows up in the recorded changes.
    expect(navigator.pop('nothing above the main page')).toBe(false);
    expect([await details, await settings]).toEqual(['done', undefined]);
    expect(stacks).toEqual([['/main', '/tasks/details'], ['/main'], ['/main', '/settings'], ['/main']]);
  });

  it('tells the route observer and each subscribed page of every open and close', async () => {
    const navigator = navigatorWith();
    const events: string[] = [];
    navigator.routeObserver.events.subscribe(({ kind, route }) => events.push(`${kind} ${route.name}`));
    void navigator.push('/tasks/details', 1);
    const details = top(navigator);
    const heard: string[] = [];
    // The page is already open when the subscription is made, and it still hears "opened" once; a
    // page may therefore subscribe while it is being built without missing its own opening.
    navigator.routeObserver.subscribe(details, {
      didPush: () => heard.push('opened'),
      didPop: () => heard.push('closed'),
    });
    // The observer hears the old page close before its replacement opens, although both happen in
    // one call.
    void navigator.pushReplacement('/image_viewer', '/a.jpg');
    navigator.removeRoute(top(navigator));
    expect(events).toEqual([
      'opened /tasks/details',
      'closed /tasks/details',
      'opened /image_viewer',
      'closed /image_viewer',
    ]);
    expect(heard).toEqual(['opened', 'closed']);
    // The page has left the stack by now. Subscribing to it still returns a function to
    // unsubscribe with, but calls nothing.
    expect(navigator.routeObserver.subscribe(details, { didPush: () => heard.push('late') })).toBeTypeOf(
      'function',
    );
    expect(heard).toEqual(['opened', 'closed']);
  });

  it('tells a page when another covers it and when it is on top again', () => {
    const navigator = navigatorWith();
    const main = top(navigator);
    const heard: string[] = [];
    navigator.routeObserver.subscribe(main, {
      didPushNext: () => heard.push('covered'),
      didPopNext: () => heard.push('on top'),
    });
    void navigator.push('/tasks/details', 1);
    void navigator.push('/settings');
    // Main was told it was covered at the first push only. The pages pushed or replaced above that
    // one do not concern it, so it hears nothing more until popUntil brings it back on top.
    void navigator.pushReplacement('/image_viewer', '/a.jpg');
    navigator.popUntil(isFirstRoute);
    void navigator.push('/settings');
    navigator.pop();
    expect(heard).toEqual(['covered', 'on top', 'covered', 'on top']);
  });

  // The rows cover a name with no page, a wrong type, an absent argument and one too many. The
  // messages show the value in a form that tells its type, so the text "42" and the number 1.5
  // cannot be confused.
  it.each<[string, string, unknown, Error]>([
    ['an unknown name', '/about', undefined, new UnknownRouteError('No page for the route "/about"')],
    [
      'a text for an integer',
      '/tasks/details',
      '42',
      new RouteArgumentError(
        'The route "/tasks/details" takes an integer (remote task id), not the text "42"',
      ),
    ],
    [
      'a missing argument',
      '/image_viewer',
      undefined,
      new RouteArgumentError(
        'The route "/image_viewer" takes a text (local image file path), not no argument',
      ),
    ],
    [
      'an argument for a route without one',
      '/settings',
      1.5,
      new RouteArgumentError('The route "/settings" takes no argument, not the number 1.5'),
    ],
  ])('refuses %s, naming the route, and opens nothing', async (_case, name, argument, error) => {
    const navigator = navigatorWith();
    // The refusal must come as a rejected promise. A synchronous throw would escape before expect
    // could examine it and fail the test.
    await expect(navigator.push(name, argument)).rejects.toThrow(error);
    expect(names(navigator)).toEqual(['/main']);
  });

  it('opens a name from outside as a push does, but logs and answers nothing for one it cannot open', async () => {
    const context = recordingCubitContext();
    const navigator = new PageNavigator({
      routes,
      scope: new ProviderScope('root', [lazyHolder(RootCubit, () => new RootCubit())], context),
      initialRoute: '/main',
    });
    const opened = navigator.pushFromOutside('/tasks/details', 7);
    navigator.pop('seen');
    // Both calls resolve to undefined instead of rejecting, so Promise.all succeeds; the reasons
    // are found in the log lines checked below.
    const refused = await Promise.all([
      navigator.pushFromOutside('/support'),
      navigator.pushFromOutside('/tasks/details', 'seven'),
    ]);
    expect([await opened, refused, names(navigator)]).toEqual(['seen', [undefined, undefined], ['/main']]);
    expect(context.sink.lines.map((line) => [line.level, line.tag, line.message])).toEqual([
      ['error', 'PageNavigator::pushFromOutside', 'UnknownRouteError: No page for the route "/support"'],
      [
        'error',
        'PageNavigator::pushFromOutside',
        'RouteArgumentError: The route "/tasks/details" takes an integer (remote task id), not the text "seven"',
      ],
    ]);
  });

  it('refuses an initial route it has no page for', () => {
    // Thrown by the constructor itself, so a navigator never exists with a first page it cannot
    // show.
    expect(() => navigatorWith({ initialRoute: '/splash' })).toThrow('No page for the route "/splash"');
  });

  it('runs a push only once the page before it is in place', async () => {
    // With waitsForPlacement the first page counts as not yet placed too, so even this push stays
    // in the queue until placed is called for it.
    const navigator = navigatorWith({ waitsForPlacement: true });
    const first = navigator.push('/tasks/details', 1);
    expect(names(navigator)).toEqual(['/main']);
    navigator.placed(navigator.routes[0]!);
    const second = navigator.push('/tasks/details', 2);
    // Queued behind the second details page, which is itself still waiting for the first to be
    // placed.
    void navigator.push('/settings');
    expect(names(navigator)).toEqual(['/main', '/tasks/details']);
    navigator.placed(top(navigator));
    expect(names(navigator)).toEqual(['/main', '/tasks/details', '/tasks/details']);
    // A page closed before it was shown lets the next push run.
    navigator.pop('early');
    // The second details page was popped before placed was called for it. Its closing has to
    // release the queue, or the settings push would wait for a page that is gone.
    expect(names(navigator)).toEqual(['/main', '/tasks/details', '/settings']);
    expect(await second).toBe('early');
    navigator.popUntil(isFirstRoute);
    expect(await first).toBeUndefined();
  });

  it('creates page holders with the page and closes them, never the root ones, when it leaves', async () => {
    // Holder creation is eager, so the journal must be fresh before the push and not only before
    // the close.
    journal = [];
    const navigator = navigatorWith();
    void navigator.push('/tasks/details', 7);
    void navigator.push('/image_viewer', '/a.jpg');
    const details = navigator.routes[1]!;
    expect(details.scope.get(DetailsCubit).taskId).toBe(7);
    // A details page whose time ran out while a sheet covers it.
    expect(navigator.removeRoute(details)).toBe(true);
    // Removing a page that has already left answers false and does not close its holders again;
    // the journal below holds a single close entry.
    expect(navigator.removeRoute(details)).toBe(false);
    expect(names(navigator)).toEqual(['/main', '/image_viewer']);
    // Gives the closing of the holders one microtask turn to run. RootCubit would also write to
    // the journal when closed, so its absence there shows that the root scope was left alone.
    await Promise.resolve();
    expect(journal).toEqual(['create DetailsCubit(7)', 'close DetailsCubit(7)']);
  });

  it('replaces and clears pages as the main navigation needs', async () => {
    const navigator = navigatorWith();
    const stacks = recordStacks(navigator);
    const details = navigator.push('/tasks/details', 1);
    // The third argument is the result for the page being replaced, so the first push resolves to
    // "replaced" while the new page has its own promise.
    const replaced = navigator.pushReplacement('/tasks/details', 2, 'replaced');
    void navigator.push('/settings');
    // Removes pages from the top until the predicate holds, here settings and the second details
    // page, and keeps main. The recorded stacks show this as a single change.
    const viewer = navigator.pushAndRemoveUntil('/image_viewer', '/b.jpg', withName('/main'));
    expect(await details).toBe('replaced');
    navigator.popUntil(isFirstRoute);
    expect([await replaced, await viewer]).toEqual([undefined, undefined]);
    expect(stacks).toEqual([
      ['/main', '/tasks/details'],
      ['/main', '/tasks/details'],
      ['/main', '/tasks/details', '/settings'],
      ['/main', '/image_viewer'],
      ['/main'],
    ]);
  });

  // Main is marked as placed but the details page is not, so at disposal one page is open and one
  // push is queued. The open page's push resolves to undefined, the queued one rejects because its
  // page never existed, and the page's cubit is closed.
  it('closes every page and fails the waiting pushes when disposed', async () => {
    journal = [];
    const navigator = navigatorWith({ waitsForPlacement: true });
    const waiting = navigator.push('/tasks/details', 3);
    navigator.placed(navigator.routes[0]!);
    const queued = navigator.push('/settings');
    const shown = waiting;
    await navigator.dispose();
    await expect(queued).rejects.toThrow('The navigator closed before the route "/settings" was pushed');
    expect([await shown, navigator.routes, journal]).toEqual([
      undefined,
      [],
      ['create DetailsCubit(3)', 'close DetailsCubit(3)'],
    ]);
  });
});

describe('PageNavigator over routes loaded on demand', () => {
  interface FormModules {
    readonly title: string;
    readonly holder: typeof DetailsCubit;
  }
  // Each load parks its resolve and reject functions here in the order the loads start, so a test
  // decides when and how the code of a route arrives.
  let loads: { resolve: (loaded: FormModules) => void; reject: (error: Error) => void }[] = [];
  const onDemand: RouteTable = {
    '/main': route({ argument: noArgument, page }),
    '/settings': route({ argument: noArgument, page }),
    '/forms/form': lazyRoute({
      argument: integerArgument('form id'),
      load: () => new Promise<FormModules>((resolve, reject) => loads.push({ resolve, reject })),
      page: (formId, loaded) => `${loaded.title} ${formId}`,
      // The holder class itself comes out of the loaded code, so the page's scope cannot be made
      // before the load has ended.
      holders: (formId, loaded) => [
        eagerHolder(loaded.holder, (s) => new loaded.holder(formId, s.get(RootCubit))),
      ],
    }),
  };
  const navigator = () => navigatorWith({ routes: onDemand });

  it('keeps the page below, and the pushes after it waiting, until the code of the route is there', async () => {
    journal = [];
    loads = [];
    const pages = navigator();
    void pages.push('/forms/form', 5);
    void pages.push('/settings');
    // The settings route has no code to wait for, yet it stays behind the form: pushes open in the
    // order they were made. One load has started, for the form alone.
    expect([names(pages), loads.length]).toEqual([['/main'], 1]);
    loads[0]!.resolve({ title: 'Акт осмотра', holder: DetailsCubit });
    await settle();
    expect(names(pages)).toEqual(['/main', '/forms/form', '/settings']);
    expect([pages.routes[1]!.buildPage(), journal]).toEqual(['Акт осмотра 5', ['create DetailsCubit(5)']]);
  });

  it('fails only the push whose code does not come, and every push waiting when it is disposed', async () => {
    loads = [];
    const pages = navigator();
    const failed = pages.push('/forms/form', 1);
    const next = pages.push('/settings');
    // Only the form's own push rejects. The settings push behind it opens after that, so a failed
    // load does not block the queue.
    loads[0]!.reject(new Error('Failed to fetch dynamically imported module'));
    await expect(failed).rejects.toThrow('Failed to fetch dynamically imported module');
    await settle();
    expect(names(pages)).toEqual(['/main', '/settings']);
    const loading = pages.push('/forms/form', 2);
    const queued = pages.push('/settings');
    const disposed = pages.dispose();
    // The code arrives after disposal has begun. It must not open a page any more, and both the
    // loading push and the one queued behind it reject.
    loads[1]!.resolve({ title: 'Акт осмотра', holder: DetailsCubit });
    await disposed;
    await expect(loading).rejects.toThrow('The navigator closed before the route "/forms/form" was pushed');
    await expect(queued).rejects.toThrow('The navigator closed before the route "/settings" was pushed');
    expect(await next).toBeUndefined();
  });
});

describe('PageNavigator over rows whose routes load later', () => {
  let rowLoads = 0;
  // The route names are given up front, and the routes themselves only by the loader. The counter
  // shows how often that loader runs.
  const later = laterRoutes(['/checkins/details', '/image_viewer'], async () => {
    rowLoads += 1;
    return {
      '/checkins/details': route({
        argument: integerArgument('map object id'),
        page: (objectId) => `Объект ${objectId}`,
      }),
      '/image_viewer': route({
        argument: textArgument('local image file path'),
        page,
        transition: 'slide-up',
      }),
    };
  });

  it("opens each route once its row's code is in, which loads once for all of them", async () => {
    rowLoads = 0;
    // The later rows are spread last, so their image viewer replaces the one that the base table
    // holds ready, and both pushes depend on the same load.
    const pages = navigatorWith({ routes: { ...routes, ...later } });
    void pages.push('/checkins/details', 5);
    void pages.push('/image_viewer', '/photos/1.jpg');
    expect(names(pages)).toEqual(['/main']);
    await settle();
    expect(names(pages)).toEqual(['/main', '/checkins/details', '/image_viewer']);
    // The transition is known only from the loaded route, so reading slide-up here shows that the
    // placeholder's settings gave way to the real ones. Two pushes caused one load.
    expect([pages.routes[1]!.buildPage(), pages.routes[2]!.transition, rowLoads]).toEqual([
      'Объект 5',
      'slide-up',
      1,
    ]);
  });

  // The argument can be checked only once the route is in: the push fails then, as it would at once.
  it('refuses an argument the loaded route does not take: a push rejects, one from outside is logged', async () => {
    const context = recordingCubitContext();
    const pages = new PageNavigator<AnyRoutes>({
      routes: { ...routes, ...later },
      scope: new ProviderScope('root', [], context),
      initialRoute: '/main',
    });
    // This rejection goes to the caller and is not logged; the single line expected below belongs
    // to the push from outside.
    await expect(pages.push('/checkins/details', 'five')).rejects.toThrow(RouteArgumentError);
    expect(await pages.pushFromOutside('/checkins/details', 'five')).toBeUndefined();
    await settle();
    expect(names(pages)).toEqual(['/main']);
    expect(context.sink.lines.map((line) => [line.tag, line.message])).toEqual([
      [
        'PageNavigator::pushFromOutside',
        'RouteArgumentError: The route "/checkins/details" takes an integer (map object id), not the text "five"',
      ],
    ]);
  });
});

/** A window whose history traverses asynchronously, as a browser's does. */
class FakeWindow implements HistoryWindow {
  /**
   * Starts with one entry whose state is null, like a page opened without any history state; the
   * adapter's constructor then stamps it with depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  private listener: ((event: PopStateEvent) => void) | undefined;
  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // Cuts off the entries after the current one before adding, as a browser does when a page is
      // pushed after going back.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      // The delay is the point of the fake: go returns before anything has moved, so code that
      // pushes right after it would meet the old index.
      setTimeout(() => {
        // The index is kept within the entries, so going back from the first entry stays there.
        // The event carries the state of the entry that was reached.
        this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + (delta ?? 0)));
        this.listener?.({ state: this.entries[this.index] } as PopStateEvent);
      }, 1);
    },
  };
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listener = listener;
  }
  removeEventListener(): void {
    this.listener = undefined;
  }
  /** The depths of the entries up to the current one. */
  get depths(): unknown[] {
    // Entries ahead of the current one are left out, since going back does not delete them. The
    // cast relies on each entry having been stamped by the adapter.
    return this.entries
      .slice(0, this.index + 1)
      .map((state) => (state as { velmoraPageDepth: number }).velmoraPageDepth);
  }
}

/**
 * Waits on the real clock, 20 ms against the fake's 1 ms, which leaves room for a traversal that
 * sets off another one. Tests further up can use it because their bodies run only after the module
 * has been evaluated.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('PageNavigator over BrowserHistory', () => {
  function browserNavigator(): { navigator: PageNavigator<AnyRoutes>; window: FakeWindow } {
    const window = new FakeWindow();
    return { navigator: navigatorWith({ history: new BrowserHistory(window) }), window };
  }

  it('keeps one entry per page above the first, also when a push follows a pop at once', async () => {
    const { navigator, window } = browserNavigator();
    void navigator.push('/tasks/details', 1);
    void navigator.push('/settings');
    expect(window.depths).toEqual([0, 1, 2]);
    navigator.popUntil(isFirstRoute);
    // The popUntil has started a traversal of two steps back that has not landed. The adapter only
    // notes the new depth 1 and pushes the entry once depth 0 is reached.
    void navigator.push('/image_viewer', '/a.jpg');
    await settle();
    expect(window.depths).toEqual([0, 1]);
    // Pushing at the first entry dropped the two stale ones ahead of it; an entry pushed before
    // the landing would have left more than two.
    expect(window.entries).toHaveLength(2);
  });

  it('pops the top page when the user goes back, unless the page refuses', async () => {
    const { navigator, window } = browserNavigator();
    const details = navigator.push('/tasks/details', 1);
    void navigator.push('/settings');
    let allowed = false;
    // The guard reads the variable when it is asked, not when it is added, so setting it to true
    // later lets the same guard agree.
    top(navigator).popGuards.add(async () => allowed);
    window.history.go(-1);
    await settle();
    // The browser had already moved to depth 1 when the guard refused. The stack stays whole, and
    // the history is brought back to depth 2 to match it.
    expect([names(navigator), window.depths]).toEqual([
      ['/main', '/tasks/details', '/settings'],
      [0, 1, 2],
    ]);
    allowed = true;
    window.history.go(-1);
    await settle();
    window.history.go(-1);
    await settle();
    // The second step back closes the details page, whose push resolves to undefined because the
    // browser's back button carries no result.
    expect([names(navigator), window.depths, await details]).toEqual([['/main'], [0], undefined]);
  });

  it('goes back again when the user goes forward to a page that was closed', async () => {
    const { navigator, window } = browserNavigator();
    void navigator.push('/settings');
    window.history.go(-1);
    await settle();
    // Going back left the entry of the closed page ahead, so the user can still reach it. Its
    // depth of 1 has no page any more; the navigator does not reopen one, and the history returns
    // to depth 0.
    window.history.go(1);
    await settle();
    expect([names(navigator), window.depths]).toEqual([['/main'], [0]]);
  });
});
