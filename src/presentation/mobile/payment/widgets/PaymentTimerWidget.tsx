import type { ReactElement } from "react";
import { PaymentController } from "../../../../application/global/payment/PaymentController";
import { PaymentVar } from "../../../../application/global/payment/PaymentVar";
import type { PaymentOrderSingleDto } from "../../../../infrastructure/global/payment/PaymentOrderSingleDto";
import { useController } from "../../../../platform/navigator/useController";
import { TimerWidget } from "../../../core/components/timer/TimerWidget";
import { BodyText } from "../../../core/theme";
import { orderDeadline } from "../paymentView";
import styles from "../payment.module.css";

// The reads the countdown's end has made, one per order read: an order read again with no time left
// shows "Expired" without reading once more, also when the row is built anew for it.
const endReads = new WeakSet<PaymentOrderSingleDto>();

/**
 * "Selesaikan dalam" and the countdown to the held order's deadline. Rebuilds of the same read keep the
 * end; at the end the order is read again when it had time left when read.
 */
export function PaymentTimerWidget(props: {
  onEnd?: () => void;
}): ReactElement {
  const payment = useController(PaymentController);
  const held = PaymentVar.paymentOrderSingleDto;
  const onEnd = (): void => {
    props.onEnd?.();
    const order = held.data;
    if (order === null || order.id === null || order.expiredTimeLeft <= 0)
      return;
    if (endReads.has(held)) return;
    endReads.add(held);
    void payment.readOrderDetails(order.id);
  };
  return (
    <div
      className={styles.row}
      style={{ marginBottom: 16 }}
      data-testid="payment-timer-row"
    >
      {BodyText.small("Selesaikan dalam", { weight: "semiBold" })}
      <TimerWidget endTime={orderDeadline(held.data)} onEnd={onEnd} />
    </div>
  );
}
