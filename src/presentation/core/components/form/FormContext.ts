import { createContext } from "react";
import type { FormKey } from "./FormKey";

/** The key of the form a field sits in, if any. */
export const FormContext = createContext<FormKey | undefined>(undefined);
