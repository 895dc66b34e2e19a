import type { RouteParams } from "./RouteDefinition";

/**
 * The types one path takes: its text parameters (shown in the address bar) and its in-memory argument
 * object. A parameter not marked optional must be given on every push.
 */
export interface RouteTypes<
  Params extends Readonly<Record<string, string>> = Record<never, string>,
  Args = undefined,
> {
  readonly params: Params;
  readonly args: Args;
}

/** Path → types, the shape of a route table's declarations. */
export type RouteTypeMap = Readonly<
  Record<string, RouteTypes<Readonly<Record<string, string>>, unknown>>
>;

/** A table that takes any path: the navigator's own tests and journeys' probes use it. */
export type AnyRoutes = Record<string, RouteTypes<RouteParams, unknown>>;

/**
 * Filled by the app's route table through declaration merging (`declare module … { interface
 * RouteRegister { routes: … } }`), so that the shared navigator knows every declared path while this
 * layer imports nothing of the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the route table adds its member by merging
export interface RouteRegister {}

/** The app's declared routes (any path until a table registers itself). */
export type AppRoutes = RouteRegister extends {
  routes: infer Table extends RouteTypeMap;
}
  ? Table
  : AnyRoutes;

/** A declared path of the table `T`. */
export type PathOf<T extends RouteTypeMap> = keyof T & string;

/** A path declared in the app's route table. */
export type RoutePath = PathOf<AppRoutes>;

/** The text parameters the path `P` takes. */
export type RouteParamsOf<
  P extends PathOf<T>,
  T extends RouteTypeMap = AppRoutes,
> = T[P]["params"];

/** The argument object the path `P` takes. */
export type RouteArgsOf<
  P extends PathOf<T>,
  T extends RouteTypeMap = AppRoutes,
> = T[P]["args"];

/** What follows the path in a push: the parameters (required when one of them is) and the argument object. */
export type RouteRest<T extends RouteTypeMap, P extends PathOf<T>> =
  Record<never, string> extends T[P]["params"]
    ? [params?: T[P]["params"], args?: T[P]["args"]]
    : [params: T[P]["params"], args?: T[P]["args"]];
