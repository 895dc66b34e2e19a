import type { ReactElement } from "react";
import { useEffect } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { closeAgentFlow } from "../../../../application/shipping/shipping_intercity/agentFlow";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useCloseRoute } from "../../../../platform/navigator/useCloseRoute";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { ButtonFill, ButtonFillMedium } from "../../../core/components/button";
import { IconArrowBack } from "../../../core/components/misc/Icons";
import { ColorTheme } from "../../../core/theme";
import { Currency } from "../../../core/utils/Currency";
import { OutcomeCheckingLine } from "./OutcomeCheckingLine";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { ShippingIntercitySenderFormWidget } from "./ShippingIntercitySenderFormWidget";
import { ShippingIntercityDetailFormWidget } from "./ShippingIntercityDetailFormWidget";
import { ShippingIntercityCheckoutWidget } from "./ShippingIntercityCheckoutWidget";
import styles from "./shippingIntercity.module.css";

/** The agent-origin types start at an agent's counter, not at the sender's door. */
function isAgentOrigin(type: string): boolean {
  return type === "AA" || type === "AD";
}

/** The step title, followed by the type code. */
export function stepTitle(step: number, type: string): string {
  const title =
    step === 1
      ? "Pengiriman Antar Kota ("
      : step === 2
        ? "Paket & Tujuan ("
        : "Pembayaran (";
  return `${title}${type})`;
}

/** A ring filled to step / 3 around a disc with the step number. */
function StepRing({ step }: { step: number }): ReactElement {
  const shown = Math.min(Math.max(step, 1), 3);
  const radius = 20;
  const length = 2 * Math.PI * radius;
  return (
    <svg
      width="48"
      height="48"
      viewBox="0 0 48 48"
      role="img"
      aria-label={`Langkah ${shown} dari 3`}
      data-testid="booking-step-ring"
    >
      <circle
        cx="24"
        cy="24"
        r={radius}
        fill="none"
        stroke="#FFD6D6"
        strokeWidth="4"
      />
      <circle
        cx="24"
        cy="24"
        r={radius}
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="4"
        strokeDasharray={`${(length * shown) / 3} ${length}`}
        transform="rotate(-90 24 24)"
      />
      <circle cx="24" cy="24" r="15" fill={ColorTheme.primary} />
      <text
        x="24"
        y="29"
        textAnchor="middle"
        fontSize="14"
        fontWeight="700"
        fill="#fff"
      >
        {shown}
      </text>
    </svg>
  );
}

/**
 * The back handling of the page (the system back and the round button): a confirmation at steps 1 and
 * 2, one step back at step 3. For "AA" and "AD" leaving keeps the booking: the system back returns to the
 * agent city page, the round button to the page that opened the flow.
 */
function goBack(
  controller: ShippingIntercityController,
  via: "system" | "button",
  closePage: () => void,
): void {
  const type = ShippingIntercityVar.shippingType;
  const step = ShippingIntercityVar.step;
  if (step !== 1 && step !== 2) {
    controller.setPrevStep();
    return;
  }
  const leave = () => {
    if (isAgentOrigin(type)) {
      closeAgentFlow(Navigator, via === "system");
      return;
    }
    // The confirmation stays open until the clearing closes it, then the page goes.
    if (step === 2) controller.setPrevStep();
    controller.setPrevStep();
    closePage();
  };
  if (step === 1) ShippingIntercityDialog.quitPage(leave);
  else ShippingIntercityDialog.quitPageFromDetail(leave);
}

/** Step 1's "Selanjutnya": the sender form, then the dropshipper fields, then the origin check. */
function next(controller: ShippingIntercityController): void {
  const v = ShippingIntercityVar;
  if (
    v.isLoadingAddress ||
    v.isLoadingSender ||
    v.isLoadingSchedule ||
    v.isLoadingSaveAddress
  )
    return;
  if (!v.formShippingSender.validate()) return;
  if (v.isDropshipper && !v.formDropshipper.validate()) return;
  if (!isAgentOrigin(v.shippingType)) {
    void controller.readAgentScheduleOrigin();
    return;
  }
  if (v.senderCityCode !== v.agentOriginCityCode) {
    ShippingIntercityDialog.cityDifferent((dialog) => dialog.close());
    return;
  }
  if (v.isSaveSenderAddress) void controller.createAddressSenderFromShipping();
  else controller.setNextStep();
}

function BottomBar({
  controller,
}: {
  controller: ShippingIntercityController;
}): ReactElement | null {
  const v = ShippingIntercityVar;
  if (v.step === 1) {
    const locked = v.isLoadingAddress || v.isLoadingSender;
    return (
      <div className={styles.bar}>
        {ButtonFill.primary("Selanjutnya", {
          enabled: !locked,
          isLoading: locked || v.isLoadingSchedule || v.isLoadingSaveAddress,
          onPressed: () => next(controller),
          testId: "booking-next",
        })}
      </div>
    );
  }
  if (v.step === 2) {
    if (v.totalPrice <= 0) return null;
    // An added or changed item still being completed is not in the list yet.
    const isLoading =
      v.isLoadingCreateCart ||
      v.isLoadingUpdateCart ||
      v.completingCartItems > 0;
    return (
      <div className={styles.bar}>
        <OutcomeCheckingLine />
        <div className={styles.totalBar}>
          <span className={styles.total}>
            Total Harga
            <strong>{Currency.format(v.totalPrice, "Rp. ")}</strong>
          </span>
          {isAgentOrigin(v.shippingType)
            ? ButtonFillMedium.primary("Draft", {
                isLoading,
                testId: "booking-draft",
                onPressed: () =>
                  void controller.createDraft(
                    v.shippingCartDto.map((item) => item.id ?? ""),
                  ),
              })
            : ButtonFillMedium.primary("Bayar", {
                isLoading,
                onPressed: () => controller.setNextStep(),
              })}
        </div>
      </div>
    );
  }
  // Step 3: no checkout before a payment type is chosen (a booking can start without one).
  return (
    <div className={styles.bar}>
      <OutcomeCheckingLine />
      {ButtonFill.primary("Bayar Sekarang", {
        enabled: v.paymentTypeName !== "",
        onPressed: () =>
          void controller.createShippingCheckout(v.shippingCartId),
        testId: "booking-pay-now",
      })}
    </div>
  );
}

/**
 * "/shipping/intercity": the three-step booking. The page refuses the pop and answers back itself;
 * opened as the first route (a reload) it has no booking to show and gives way to the start route.
 */
export function ShippingIntercityPage(): ReactElement {
  const controller = useController(ShippingIntercityController);
  const route = useRoute();
  const closePage = useCloseRoute();
  const isCold = route.isFirst;
  useEffect(() => {
    if (isCold) void Navigator.offAllNamed("/");
  }, [isCold]);
  useBackGuard(() => {
    goBack(controller, "system", closePage);
    return false;
  });
  const step = ShippingIntercityVar.step;
  return (
    <main className={styles.page} data-testid="booking-page">
      <header className={styles.head}>
        <button
          type="button"
          className={styles.round}
          aria-label="Kembali"
          onClick={() => goBack(controller, "button", closePage)}
        >
          <IconArrowBack size={22} color={ColorTheme.dark} />
        </button>
        <h1 className={styles.title}>
          {stepTitle(step, ShippingIntercityVar.shippingType)}
        </h1>
        <StepRing step={step} />
      </header>
      <div className={styles.body}>
        {isCold ? null : step === 1 ? (
          <ShippingIntercitySenderFormWidget />
        ) : step === 2 ? (
          <ShippingIntercityDetailFormWidget />
        ) : (
          <ShippingIntercityCheckoutWidget />
        )}
      </div>
      <BottomBar controller={controller} />
    </main>
  );
}
