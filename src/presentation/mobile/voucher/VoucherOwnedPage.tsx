/*
 * Shows the user's vouchers under a form that redeems a code, with a way on to the catalogue. The
 * page draws from ProfileVar, VoucherVar and VoucherOwnedVar and asks the controllers to read.
 * Opened directly, it has to wait for the profile before it can ask for the list; opened from
 * another page, it starts no read of its own. The code form keeps its field locally and publishes
 * a reset in VoucherVar, so that code elsewhere can empty it.
 */
import { useEffect, useState, type ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import { VoucherOwnedVar } from "../../../application/voucher/VoucherOwnedVar";
import { listEndState, listState } from "../../../application/core/listState";
import { Validator } from "../../../domain/core/Validator";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { ButtonFillTiny } from "../../core/components/button";
import {
  Form,
  FormControl,
  FormKey,
  TextController,
} from "../../core/components/form";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { FailureView } from "../../core/components/failure/FailureView";
import { ListEnd } from "../../core/components/list/ListEnd";
import { ColorTheme, insets } from "../../core/theme";
import { ShimmerLoading } from "./ShimmerLoading";
import { VoucherOwnedWidget } from "./VoucherOwnedWidget";
import { PictureNoData } from "../../core/components/pictures/PictureNoData";
import { validityText } from "./voucherTexts";
import styles from "./voucher.module.css";
import { useFirstRead } from "../../core/utils/useFirstRead";

/** The code form: one field, checked only when "Terapkan" is pressed, and emptied at once. */
function VoucherCodeCard({
  controller,
}: {
  controller: VoucherController;
}): ReactElement {
  // Created in a state initializer so that the same key and text controller last across renders;
  // new ones on each render would lose the typed text.
  const [formKey] = useState(() => new FormKey());
  // Starts from the code kept in VoucherVar. The skeleton takes the place of the whole body, this
  // card included, so a card mounted afterwards has to pick the text up from there.
  const [text] = useState(() => new TextController(VoucherVar.inpVoucherCode));
  // Publishes the reset while the card is mounted. The cleanup sets it back to null, so that
  // nobody keeps a reset for a field that is gone.
  useEffect(() => {
    VoucherVar.formVoucherCode = {
      reset: () => {
        text.clear();
        formKey.reset();
      },
    };
    return () => {
      VoucherVar.formVoucherCode = null;
    };
  }, [formKey, text]);
  return (
    <section className={styles.codeCard} aria-label="Kode Voucher">
      <Form formKey={formKey} className={styles.codeForm ?? ""}>
        <div className={styles.codeField}>
          {FormControl.inputText("Kode Voucher", {
            controller: text,
            margin: insets(0, 0, 0, 0),
            onChanged: (value) => {
              controller.setInpVoucherCode(value);
            },
            validator: (value) =>
              Validator.getValidate(value, Validator.requiredRules),
          })}
        </div>
        <div className={styles.codeButton}>
          {ButtonFillTiny.primary(
            insets(0, 0, 0, 0),
            () => {
              // The button is also disabled during the delay; this check covers a press that
              // arrives before that is drawn.
              if (VoucherVar.isBuyVoucherDelayed) return;
              // Validation comes before the clearing, so a refused code stays in the field to be
              // corrected.
              if (!formKey.validate()) return;
              // Taken before the field is emptied: read after text.clear(), the code would be
              // lost. The shared copy, the field and the form's validation state are then reset,
              // and the purchase goes on with this local value.
              const code = text.text;
              controller.setInpVoucherCode("");
              text.clear();
              formKey.reset();
              void controller.createBuyVoucher(code, "byCode");
            },
            "Terapkan",
            {
              enabled: !VoucherVar.isBuyVoucherDelayed,
              testId: "voucher-code-apply",
            },
          )}
        </div>
      </Form>
    </section>
  );
}

/** "Voucher Saya": redeem a code, the unused owned vouchers page by page, and the way to the catalogue. */
export function VoucherOwnedPage(): ReactElement {
  const controller = useController(VoucherController);
  const profileController = useController(ProfileController);
  const route = useRoute();
  // Both parts are needed: a status of 200 with null data does not count as a profile. When this
  // turns true on a directly opened page, the first read below is let through.
  const hasProfile =
    ProfileVar.profileDto.status === 200 && ProfileVar.profileDto.data !== null;

  // Opened directly, the list is read once the profile (whose user name it asks for) is there.
  useFirstRead(
    route.isFirst && hasProfile,
    () => void controller.readMyVoucher(),
    { beforePaint: true },
  );

  // Opened directly, the skeleton stands while the profile loads; a profile that cannot be read ends it.
  const waiting = route.isFirst && !hasProfile && ProfileVar.isLoadingProfile;
  const page = VoucherOwnedVar.myVoucherDto.paginate;
  // Waiting for the profile is passed on as loading, because the list's own read has not begun
  // then and its loading flag alone would not bring up the skeleton.
  const state = listState(
    page.data,
    waiting || VoucherVar.isLoadingMyVoucher,
    VoucherVar.myVoucherReads,
  );
  // Outside loading, the code form stays above the list even when the list failed or is empty, so
  // a code can be redeemed without owning a voucher. The count line is left out after a failure
  // and for a count of 0; a count of 3 gives "Anda Memiliki 3 Voucher".
  let body: ReactElement;
  if (state.kind === "loading")
    body = ShimmerLoading.MyVoucherListShimmerLoading();
  else
    body = (
      <>
        <VoucherCodeCard controller={controller} />
        {state.kind !== "failed" && page.count !== 0 ? (
          <p className={styles.countLine} data-testid="voucher-owned-count">
            {`Anda Memiliki ${page.count ?? 0} Voucher`}
          </p>
        ) : null}
        <PullToRefresh
          className={styles.list ?? ""}
          strokeWidth={2.5}
          onRefresh={() => {
            // The same read as the retry button and the first read, so a pull also recovers a
            // failed list.
            void controller.readMyVoucher();
          }}
          testId="voucher-owned-list"
        >
          {state.kind === "failed" ? (
            <FailureView
              message={state.reason}
              onRetry={() => void controller.readMyVoucher()}
            />
          ) : state.kind === "empty" ? (
            <div className={styles.empty} data-testid="voucher-owned-empty">
              <PictureNoData width={250} />
              <p className={styles.emptyText}>Anda belum mempunyai voucher</p>
            </div>
          ) : (
            <>
              {state.rows.map((voucher) => (
                <VoucherOwnedWidget
                  key={voucher.id}
                  name={voucher.nama}
                  validity={
                    voucher.expiredDate === null
                      ? undefined
                      : validityText(voucher.expiredDate)
                  }
                  filename={voucher.filename}
                  type={voucher.type}
                  onTap={() => {
                    // The detail read starts with the tap, because VoucherDetailScreen reads by
                    // itself only when its page was opened directly. The id also goes into the
                    // route for that case.
                    const id = String(voucher.id);
                    void controller.readSpesificMyVoucher(id);
                    void Navigator.toNamed("/voucher/redeem/myvoucherdetail", {
                      id,
                      isCanBuy: "false",
                    });
                  }}
                />
              ))}
              <ListEnd
                state={listEndState(
                  VoucherVar.hasMoreMyVoucher,
                  VoucherVar.myVoucherReads,
                )}
                onMore={() => void controller.readMyVoucherMore()}
                testId="voucher-owned-end"
                loaderTestId="voucher-owned-more"
              />
            </>
          )}
        </PullToRefresh>
      </>
    );

  return (
    <div className={styles.page} data-testid="voucher-owned-page">
      <AppBarDefault
        title="Voucher Saya"
        backgroundColor={ColorTheme.white}
        leading={
          <span className={styles.backTile}>
            <BackButton onPressed={() => Navigator.backOrStart()} />
          </span>
        }
        actions={[
          <span key="redeem" className={styles.barAction}>
            {ButtonFillTiny.white("Tukar Poin", {
              backgroundColor: ColorTheme.white,
              textColor: ColorTheme.primary,
              testId: "voucher-owned-redeem",
              // The balance and the catalogue are requested before the page change, since
              // VoucherCatalogsPage loads its own first page only when it is the first route.
              // Without the reset here it would open on whatever catalogue state was left.
              onPressed: () => {
                void profileController.readPoint();
                controller.setVoucherReset();
                void Navigator.toNamed("/voucher/redeem");
              },
            })}
          </span>,
        ]}
      />
      {body}
    </div>
  );
}
