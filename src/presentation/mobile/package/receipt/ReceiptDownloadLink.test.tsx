/*
 * Checks that the download button starts a single export and stays disabled until the receipt's
 * table is complete. The export runs in the real controller with stubbed writer, saver and
 * pictures, while a recording UI keeps the loading messages that the test counts. The profile and
 * the shipment are put in place before the button is rendered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "@lumo/platform";
import { recordingUi } from "../../../../testRecordingUi";
import { PackageExportPDFDetailReceiptController } from "../../../../application/package/PackageExportPDFDetailReceiptController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { PackageLookupVar } from "../../../../application/package/PackageLookupVar";
import {
  detailOf,
  shipmentJson,
  signInProfile,
} from "../../../../application/package/receiptTestKit";
import { ColorTheme } from "../../../core/theme";
import { override, wireApp } from "../../../../testWiring";
import { ReceiptDownloadLink } from "./ReceiptDownloadLink";

/**
 * Replaced before each test, so messages counted in one test do not carry over into the next.
 */
let rec = recordingUi();

beforeEach(() => {
  PackageVar.reset();
  PackageLookupVar.reset();
  signInProfile();
  PackageLookupVar.packageDetailDto = detailOf(shipmentJson());
  rec = recordingUi();
  // A writer that never finishes: the export stays at its start, the table not yet built.
  wireApp(
    rec.ui,
    override(
      PackageExportPDFDetailReceiptController,
      () =>
        new PackageExportPDFDetailReceiptController(
          {
            pdfWriter: { create: () => new Promise(() => undefined) },
            fileSaver: { save: () => Promise.resolve() },
            pictures: () =>
              Promise.resolve({ width: 1, height: 1, opacity: 1, shapes: [] }),
            randomIndex: () => 0,
          },
          rec.ui,
        ),
    ),
  );
});

afterEach(() => registry.clear());

describe("Download Invoice", () => {
  it("starts one export of the shown shipment, then stays grey and deaf until the table is complete", () => {
    render(<ReceiptDownloadLink />);
    const link = screen.getByRole("button", { name: "Download Invoice" });
    expect(link).toHaveAttribute("aria-disabled", "false");
    expect(link).toHaveStyle({ color: ColorTheme.primary });

    fireEvent.click(link);
    expect(rec.of("loadingExport")).toHaveLength(1);
    expect(link).toHaveAttribute("aria-disabled", "true");
    expect(link).toHaveStyle({ color: ColorTheme.grey500 });

    // aria-disabled does not stop click events, so this click does reach the handler. The count
    // staying at 1 shows that the handler itself turned it away.
    fireEvent.click(link);
    expect(rec.of("loadingExport")).toHaveLength(1);

    act(() => {
      // Since the writer never resolves, the test completes the table by hand. That call frees the
      // button and closes the loading message.
      registry.find(PackageExportPDFDetailReceiptController).getGrid();
    });
    expect(link).toHaveAttribute("aria-disabled", "false");
    expect(rec.of("loadingExportClosed")).toHaveLength(1);
  });
});
