/** What one route takes when it is pushed and gives back when its page closes. */
export interface RouteSignature<A = undefined, R = undefined> {
  readonly argument: A;
  readonly result: R;
}

/**
 * The named routes of the application: each name with what its route takes and gives back.
 * Empty on this floor, which knows no screen: the application fills it in by declaration merging
 * (its route map beside the route table), so that every push here is checked against names and
 * types this floor cannot import.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteMap {}

/** The argument of route `N` of a route map. */
export type ArgumentIn<M, N extends keyof M> = M[N] extends { readonly argument: infer A } ? A : never;

/** What route `N` of a route map gives back when its page closes with a value. */
export type ResultIn<M, N extends keyof M> = M[N] extends { readonly result: infer R } ? R : never;

/** A route name of the application. */
export type RouteName = keyof RouteMap & string;

/** What the application's route `N` takes when it is pushed. */
export type RouteArgument<N extends RouteName> = ArgumentIn<RouteMap, N>;

/** What the application's route `N` gives back when its page closes with a value. */
export type RouteResult<N extends RouteName> = ResultIn<RouteMap, N>;

/**
 * A route map of any names, arguments and results: for navigators over tables of their own
 * (tests, the browser tests' pages), whose names the compiler cannot check.
 */
export type AnyRoutes = Readonly<Record<string, RouteSignature<unknown, unknown>>>;
