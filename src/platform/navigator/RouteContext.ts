import { createContext } from "react";
import type { RouteEntry } from "./StackEntry";

/** The route a view belongs to (an overlay's views: the route beneath it); `undefined` outside routes. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);
