import { Controller, LatestReply } from "@lumo/platform";
import type { IPaymentRepository } from "../../../domain/global/payment/IPaymentRepository";
import { PaymentOrderDto } from "../../../infrastructure/global/payment/PaymentOrderDto";
import type { AppUi } from "../../core/AppUi";
import { PaymentVar } from "./PaymentVar";

/** What a `PaymentController` works with. */
export interface PaymentDependencies {
  paymentRepository: IPaymentRepository;
}

/** The payment feature's two operations: the order to pay with its detail and packets, and its status. */
export class PaymentController extends Controller {
  /** Only the latest order read and the latest status check count. */
  private readonly detailReads = new LatestReply();
  private readonly statusChecks = new LatestReply();

  constructor(
    private readonly deps: PaymentDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  /**
   * Reads the order, then its payment detail, then its packets, storing each record as it arrives. A
   * failed read is stored like any other and the next one still made, so nothing of an earlier order stays
   * on view; a later call takes over, and only it stores and clears the flag.
   */
  async readOrderDetails(id: string): Promise<void> {
    PaymentVar.orderId = id;
    const repository = this.deps.paymentRepository;
    await this.run(
      async (op) => {
        PaymentVar.paymentOrderSingleDto = await op.reply(
          repository.readOrderSingle(id),
        );
        PaymentVar.paymentDetailDto = await op.reply(
          repository.readOrderPaymentDetail(id),
        );
        PaymentVar.paymentPacketDto = await op.reply(
          repository.readOrderPaymentPacket(id),
        );
      },
      (busy) => {
        PaymentVar.isLoadingOrder = busy;
      },
      { latest: this.detailReads },
    );
  }

  /**
   * Reads the order's payment status again. The last check is emptied first, so that the completion page
   * never shows an earlier check (perhaps another order's) as this one's outcome; only the latest check
   * stores its order. The loading flag is the payment page's and stays as it is; the check has its own,
   * so the completion page shows that it is checking rather than an outcome.
   */
  async readOrderPaymentStatus(id: string): Promise<void> {
    PaymentVar.paymentOrderDto = PaymentOrderDto.initial();
    await this.run(
      async (op) => {
        PaymentVar.paymentOrderDto = await op.reply(
          this.deps.paymentRepository.readOrderDetail(id),
        );
      },
      (busy) => {
        PaymentVar.isCheckingStatus = busy;
      },
      { latest: this.statusChecks },
    );
  }
}
