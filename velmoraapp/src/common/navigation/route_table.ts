import { createElement, type ComponentType, type ReactNode } from 'react';
import { useSettled } from '../react/use_settled.ts';
import { loadOnFirstUse } from '../utils/load_on_first_use.ts';
import type { HolderRow } from '../providers/provider_scope.ts';
import type { ArgumentIn, RouteMap } from './route_map.ts';

/** How a page enters: the platform's default, or sliding up from below its place. */
export type RouteTransition = 'default' | 'slide-up';

/** The check of the argument a route takes, made when the route is pushed. */
export interface ArgumentCheck<A> {
  /** Names what the route takes in errors, as "an integer (remote task id)". */
  readonly expected: string;
  check(value: unknown): value is A;
}

/**
 * One named route: its argument, its page and the page's own holders. `page` and `holders` get
 * `loaded`, what the route's `load` gave; a route without `load` gets `undefined`.
 */
export interface RouteDefinition<A, P = undefined> {
  readonly argument: ArgumentCheck<A>;
  /** The page for a checked argument. */
  readonly page: (argument: A, loaded: P) => ReactNode;
  /** The page's own holder rows, created with the page and closed when it is removed. */
  readonly holders?: (argument: A, loaded: P) => readonly HolderRow[];
  /** 'default' when not given. */
  readonly transition?: RouteTransition;
}

/** A route whose page and holders are built of code that `load` fetches at each push. */
export interface LazyRouteDefinition<A, P> extends RouteDefinition<A, P> {
  /** Called at each push before the page is built; the module cache makes every call after the first cheap. */
  readonly load: () => Promise<P>;
}

declare const argumentType: unique symbol;

/**
 * A route of a table. The navigator checks its argument at each push; the type `A` it was built
 * for stays with it only for the compiler, so that a table can be checked against a route map.
 */
export interface Route<A = unknown> extends RouteDefinition<unknown, unknown> {
  readonly load?: () => Promise<unknown>;
  /** Never set: it carries `A`. */
  readonly [argumentType]?: A;
}

/**
 * A row whose route is built by code loaded at its first push (`laterRoutes`): the start loads
 * only its name. The navigator checks the argument once the route is in.
 */
export interface LaterRoute<A = unknown> {
  readonly later: () => Promise<Route<A>>;
  /** Never set: it carries `A`. */
  readonly [argumentType]?: A;
}

/** The named routes of a navigator, by route name. */
export type RouteTable = { readonly [name: string]: Route | LaterRoute | undefined };

/**
 * Rows of a route table checked against route map `M`: only its names, each built for the
 * argument the map gives it. A name without a row has no page yet.
 */
export type RouteRows<M = RouteMap> = {
  readonly [N in keyof M]?: Route<ArgumentIn<M, N>> | LaterRoute<ArgumentIn<M, N>>;
};

/**
 * The rows of `names`, whose routes `load` builds of code loaded at the first push of any of
 * them, so that the start loads their wiring no more than their pages. `load` gives a row for
 * each name and for no other route.
 */
export function laterRoutes<N extends keyof RouteMap>(
  names: readonly N[],
  load: () => Promise<
    { readonly [K in N]: Route<ArgumentIn<RouteMap, K>> } & {
      readonly [K in Exclude<keyof RouteMap, N>]?: never;
    }
  >,
): RouteRows {
  const rows = loadOnFirstUse(load);
  const row = (name: N): LaterRoute => ({ later: async () => (await rows())[name] as Route });
  return Object.fromEntries(names.map((name) => [name, row(name)])) as RouteRows;
}

/** A table row whose page, holders and argument check agree on the argument's type. */
export function route<A>(definition: RouteDefinition<A>): Route<A> {
  // The navigator hands `page` and `holders` only arguments that passed `definition.argument.check`.
  return Object.freeze(definition) as unknown as Route<A>;
}

/**
 * A table row whose page and holders come from code loaded on demand: the push waits for
 * `load` (the page below stays shown), so the page's code and its holders' stay off the first screen.
 */
export function lazyRoute<A, P>(definition: LazyRouteDefinition<A, P>): Route<A> {
  // As in `route`; `loaded` is always what this row's own `load` gave.
  return Object.freeze(definition) as unknown as Route<A>;
}

/** A route that takes no argument. */
export const noArgument: ArgumentCheck<undefined> = Object.freeze({
  expected: 'no argument',
  check: (value: unknown): value is undefined => value === undefined,
});

/** An integer argument; `meaning` says what it stands for ("remote task id"). */
export function integerArgument(meaning: string): ArgumentCheck<number> {
  return {
    expected: `an integer (${meaning})`,
    check: (value): value is number => Number.isSafeInteger(value),
  };
}

/** A text argument; `meaning` says what it holds ("local image file path"). */
export function textArgument(meaning: string): ArgumentCheck<string> {
  return { expected: `a text (${meaning})`, check: (value): value is string => typeof value === 'string' };
}

/** An argument of class `type` (a route's arguments class, a domain value). */
export function instanceArgument<A>(type: abstract new (...args: never) => A): ArgumentCheck<A> {
  return { expected: `a ${type.name}`, check: (value): value is A => value instanceof type };
}

/**
 * A page whose code is loaded when it is first shown (its holders' code is not); `load` picks the
 * component from its module, and `placeholder` stands in until it is in. It does not suspend: the
 * page comes in the update that follows the load, at once, and not held back as a Suspense
 * boundary's content is (see `useSettled`). A failed load reaches the error boundary above.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: () => ReactNode = () => null,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  return function LazyPage(props: P) {
    const Page = useSettled((loading ??= load()));
    return Page === undefined ? placeholder() : createElement(Page, props);
  };
}
