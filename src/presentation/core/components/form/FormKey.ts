// The key lives with the platform layers so that state holders can keep one; the kit offers it here.
export { FormKey, type FormField } from "../../../../platform/form/FormKey";
