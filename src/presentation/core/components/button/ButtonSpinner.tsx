import { ProgressSpinner } from "../skeleton/ProgressSpinner";

/** The busy look of a button: a 24 by 24 ring, white at 70 %, stroke 3. */
export function ButtonSpinner() {
  return <ProgressSpinner size={24} color="#FFFFFFB3" stroke={3} />;
}
