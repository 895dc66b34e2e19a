/*
 * Checks when the detail body waits for a read, and what two of its section widgets put on screen.
 * The waiting cases call `detailBodyLoading` directly with flags set on `PackageVar`, so they
 * render nothing. The section cases build their DTOs through `fromJson`, which exercises the JSON
 * key mapping along with the markup. `PackageVar` is shared between tests, so it is reset before
 * each one.
 */
import { render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { PackageVar } from "../../../../application/package/PackageVar";
import { recordingUi } from "../../../../testRecordingUi";
import { PackageDetailDto } from "../../../../infrastructure/package/detail/PackageDetailDto";
import { PackageCheckReceiptWithoutTokenDto } from "../../../../infrastructure/package/receipt/PackageCheckReceiptWithoutTokenDto";
import { wireApp } from "../../../../testWiring";
import { detailBodyLoading } from "./PackageDetailPage";
import {
  PackageDetailPickupWidget,
  PackageDetailShippingWithoutTokenWidget,
} from "./PackageDetailSections";

beforeEach(() => {
  PackageVar.reset();
  wireApp(recordingUi().ui);
});

describe("the detail's body while a read runs", () => {
  // Columns are the case name, the lookup flag, the quiet flag, the mode and the expected wait.
  // Rows two and three set the same flags, so only the mode decides: a quiet read keeps the body
  // in "package" but blocks it in "notification".
  it.each<[string, boolean, boolean, "package" | "notification", boolean]>([
    ["a lookup", true, false, "package", true],
    ["a quiet re-read after an action", false, true, "package", false],
    ["a notification's own read", false, true, "notification", true],
    ["nothing", false, false, "notification", false],
  ])("%s waits: %s", (_name, lookup, quiet, mode, waits) => {
    PackageVar.isLoadingDetail = lookup;
    PackageVar.isLoadingDetailNotification = quiet;
    expect(detailBodyLoading(mode)).toBe(waits);
  });
});

describe("the detail's sections", () => {
  it("the holder shows a turning spinner while the courier is read", () => {
    PackageVar.isLoadingCourier = true;
    render(
      <PackageDetailPickupWidget
        dto={PackageDetailDto.fromJson({
          status: 200,
          data: { StatusPengiriman: { Kode: "DKJ" } },
        })}
      />,
    );
    const spinner = within(screen.getByTestId("detail-holder")).getByRole(
      "progressbar",
      { name: "Memuat kurir" },
    );
    expect(spinner.tagName.toLowerCase()).toBe("svg");
    // Empty text proves that the spinner's accessible name comes from an attribute and that no
    // holder text shows beside it.
    expect(screen.getByTestId("detail-holder").textContent).toBe("");
  });

  it("the public timeline's entry reads its date first, then the status and its note", () => {
    render(
      <PackageDetailShippingWithoutTokenWidget
        dto={PackageCheckReceiptWithoutTokenDto.fromJson({
          status: 200,
          data: {
            NamaPengirim: "Rina",
            NamaPenerima: "Dewi",
            LogStatusTransPengirimanHds: [
              {
                CreatedAt: "2026-12-14T08:15:00+07:00",
                Keterangan: "Diterima agen",
                StatusPengiriman: { Status: "Tiba di Agen" },
              },
            ],
          },
        })}
      />,
    );
    const entry = screen.getByTestId("timeline-entry");
    const lines = [...entry.querySelectorAll("p")].map((p) => p.textContent);
    // Comparing the whole array fixes both order and count: the year is dropped, and 08:15 is the
    // clock time at the +07:00 offset.
    expect(lines).toEqual(["14 Des 08:15", "Tiba di Agen", "Diterima agen"]);
  });
});
