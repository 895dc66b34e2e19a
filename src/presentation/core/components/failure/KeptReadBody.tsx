import type { ReactElement } from "react";
import { FailureView } from "./FailureView";
import styles from "./keptRead.module.css";

/**
 * The body of a list whose failed read keeps the rows it had (the drafts, the orders awaiting payment,
 * the saved addresses, a city search's results):
 * the loading shape while it reads, the failure with "Coba Lagi" when nothing was on view, the rows under
 * a short failure line when some were, and the list's own empty state only for an answer with none.
 */
export function KeptReadBody(props: {
  /** A list that draws its loading shape gives it with `shimmer`. */
  loading?: boolean;
  failure: string | undefined;
  count: number;
  onRetry: () => void;
  shimmer?: () => ReactElement;
  empty: () => ReactElement;
  rows: () => ReactElement;
  testId: string;
}): ReactElement {
  if (props.loading === true && props.shimmer !== undefined)
    return props.shimmer();
  if (props.failure === undefined)
    return props.count === 0 ? props.empty() : props.rows();
  const failed = (
    <FailureView
      message={props.failure}
      onRetry={props.onRetry}
      testId={props.testId}
    />
  );
  if (props.count === 0) return failed;
  return (
    <>
      <div className={styles.keptFailure}>{failed}</div>
      {props.rows()}
    </>
  );
}
