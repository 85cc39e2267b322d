/*
 * Mounts a React application with three routes and collects what its logger, details holder and
 * counter listener write, for a browser test to read. The route table ties a path to its argument
 * and page and, for the details page, to a holder built from that argument. The counter's holder
 * belongs to the root scope instead, so it is not tied to a route. A page opened from the main
 * page hands its pop value back to the waiting caller, which shows it as text.
 */
import { DateTime } from '@velmora/domain';
// A small application over the real navigator view, driven from Playwright: a root holder, a
// main page with state of its own, a details page with a holder of its own and a page that
// refuses to be left. What the pages and holders report goes to one log.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  createCubitContext,
  Cubit,
  eagerHolder,
  lazyHolder,
  Logger,
  NavigatorView,
  noArgument,
  RootProviderScope,
  route,
  textArgument,
  useCubit,
  useCubitListener,
  useCubitSelector,
  useHolder,
  useNavigator,
  usePopGuard,
  useRouteAware,
  type CubitContext,
  type LoggerSink,
  type RouteTable,
} from '@velmora/velmoraapp/screens';

/**
 * Nothing here empties it, so a second mount in the same browser page adds to the lines of the
 * first.
 */
const log: string[] = [];

/**
 * Keeps tag and message of errors and infos, and drops the prefix and all debug lines. `void`
 * discards the new length that `push` returns.
 */
const sink: LoggerSink = {
  error: async (_prefix, tag, message) => void log.push(`${tag} ${message}`),
  info: async (_prefix, tag, message) => void log.push(`${tag} ${message}`),
  debug: async () => undefined,
  getLogLevel: async () => 1,
  setLogLevel: async () => undefined,
  setOverrideLogLevel: async () => undefined,
};
const logger = new Logger(sink);

class CounterCubit extends Cubit<number> {
  constructor(context: CubitContext) {
    super(context, 0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

class DetailsCubit extends Cubit<string> {
  constructor(context: CubitContext, title: string) {
    super(context, title);
  }
  override async close(): Promise<void> {
    // Logged before the base class closes, so the line is there even if that step fails. The state
    // tells which page it was: "DetailsCubit closed (Task 42)".
    log.push(`DetailsCubit closed (${this.state})`);
    await super.close();
  }
}

function MainFixturePage() {
  const navigator = useNavigator();
  const counter = useHolder(CounterCubit);
  const count = useCubit(counter);
  // A new object on every call: the view still renders only when the part changes.
  const parity = useCubitSelector(counter, (value) => ({ odd: value % 2 === 1 }));
  // The last function is the filter: going from 0 to 1 logs "CounterCubit listener 1", while an
  // equal or lower value would log nothing.
  useCubitListener(
    counter,
    (value) => log.push(`CounterCubit listener ${value}`),
    (previous, current) => current > previous,
  );
  // Lives in the component and would restart at 0 if the page were unmounted, unlike `count`,
  // which the holder keeps.
  const [clicks, setClicks] = useState(0);
  const [result, setResult] = useState('none yet');
  useRouteAware('MainFixturePage');
  const open = async (name: string, argument?: unknown) => {
    // Waits until the opened page is popped. On the details page, Done gives 'done' and Close
    // gives undefined, shown as 'nothing'.
    const popped = await navigator.pushFromOutside(name, argument);
    setResult(popped === undefined ? 'nothing' : String(popped));
  };
  return (
    <main>
      <h1>Main</h1>
      <label>
        Note <input />
      </label>
      <button onClick={() => setClicks(clicks + 1)}>Clicked {clicks}</button>
      <button onClick={() => counter.increment()}>Counted {count}</button>
      <p>{parity.odd ? 'Odd' : 'Even'}</p>
      <button onClick={() => void open('/details', 'Task 42')}>Open details</button>
      <button onClick={() => void open('/guarded')}>Open guarded</button>
      <p>Result: {result}</p>
    </main>
  );
}

function DetailsFixturePage() {
  const navigator = useNavigator();
  // The title comes from the route's holder and not from props, so it shows that the pushed
  // argument reached `holders`.
  const title = useCubit(useHolder(DetailsCubit));
  useRouteAware('DetailsFixturePage');
  return (
    <main>
      <h1>{title}</h1>
      <button onClick={() => navigator.pop('done')}>Done</button>
      <button onClick={() => navigator.pop()}>Close</button>
    </main>
  );
}

function GuardedFixturePage() {
  const [allowed, setAllowed] = useState(false);
  const [refused, setRefused] = useState(0);
  // Returns whether the page may be left; while the box is unticked, an attempt is counted and
  // refused.
  usePopGuard(() => {
    if (!allowed) setRefused(refused + 1);
    return allowed;
  });
  useRouteAware('GuardedFixturePage');
  return (
    <main>
      <h1>Guarded</h1>
      <p>Refused {refused}</p>
      <label>
        <input type="checkbox" checked={allowed} onChange={(event) => setAllowed(event.target.checked)} />{' '}
        Allow leaving
      </label>
    </main>
  );
}

const routes: RouteTable = {
  '/main': route({ argument: noArgument, page: () => <MainFixturePage /> }),
  '/details': route({
    argument: textArgument('title'),
    page: () => <DetailsFixturePage />,
    holders: (title) => [eagerHolder(DetailsCubit, (s) => new DetailsCubit(s.context, title))],
  }),
  '/guarded': route({ argument: noArgument, page: () => <GuardedFixturePage />, transition: 'slide-up' }),
};

const rootRows = () => [lazyHolder(CounterCubit, (s) => new CounterCubit(s.context))];

/** Shows the fixture application in the page. */
export function mountNavigatorFixture(): void {
  const container = document.createElement('div');
  document.body.append(container);
  // React may draw after this call has returned, so a test has to wait for the elements.
  createRoot(container).render(
    <RootProviderScope rows={rootRows} context={createCubitContext(logger, () => DateTime.now())}>
      <NavigatorView routes={routes} initialRoute="/main" />
    </RootProviderScope>,
  );
}

/** What the fixture's pages and holders reported, in order. */
export function navigatorFixtureLog(): string[] {
  // A copy, so that later lines do not change an array the caller already holds.
  return [...log];
}
