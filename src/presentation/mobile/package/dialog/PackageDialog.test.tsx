/*
 * Drives the cancel and schedule dialogs through `PackageDialog` and a mounted `NavigatorView`, as
 * a user would by clicking and typing. The three controller operations are replaced by spies, so a
 * test ends at which operation was asked for and with which arguments. Each test first puts a
 * shipment into `PackageLookupVar` with `hold`, then calls `open`, because the dialogs read that
 * shared state when they render. Shared state is reset before each test and the registry is
 * cleared after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { recordingUi } from "../../../../testRecordingUi";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { PackageLookupVar } from "../../../../application/package/PackageLookupVar";
import { PackageDetailDto } from "../../../../infrastructure/package/detail/PackageDetailDto";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { wireApp } from "../../../../testWiring";
import { PackageDialog } from "./PackageDialog";

let cancel: ReturnType<typeof vi.spyOn>;
let refund: ReturnType<typeof vi.spyOn>;
let schedule: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Both holders outlive a test, so a reason or slot left by the previous one would otherwise
  // prefill the next dialog.
  PackageVar.reset();
  PackageLookupVar.reset();
  wireApp(recordingUi().ui);
  // The operations are the controller's (tested with it); here only what the dialogs ask for counts.
  cancel = vi
    .spyOn(PackageController.prototype, "updatePackageCancel")
    .mockResolvedValue(undefined);
  refund = vi
    .spyOn(PackageController.prototype, "updatePackageRefund")
    .mockResolvedValue(undefined);
  schedule = vi
    .spyOn(PackageController.prototype, "updatePackageSchedule")
    .mockResolvedValue(undefined);
  // No routes are configured, because these tests only look at the overlays that `NavigatorView`
  // draws above the start location.
  Navigator.configure([]);
  Navigator.start("/package/detail");
  render(<NavigatorView />);
});

afterEach(() => {
  // The view may still be mounted here, so the navigation is wrapped in `act` to flush the React
  // updates it causes.
  act(() => {
    Navigator.start("/__test-end");
  });
  registry.clear();
});

/**
 * Holds shipment 7 with the given payment code. The slot fills both the id and the nested object,
 * so `hold("TRANSFER", 2)` gives `TransJadwalKurirId` 2 and `TransJadwalKurir` `{ Id: 2 }`, while
 * null leaves both empty.
 */
function hold(payment: string, slot: number | null = null): void {
  PackageLookupVar.packageDetailDto = PackageDetailDto.fromJson({
    status: 200,
    data: {
      Id: 7,
      JenisPembayaran: { Kode: payment },
      TransJadwalKurirId: slot,
      TransJadwalKurir: slot === null ? null : { Id: slot },
    },
  });
}

/** Opens a dialog and waits for its view, which loads on first use. */
async function open(opener: () => unknown, testId: string): Promise<void> {
  // The braces drop the opener's return value, so `act` stays synchronous; the wait for the lazy
  // view happens in `findByTestId`.
  act(() => {
    opener();
  });
  await screen.findByTestId(testId);
}

describe("the cancel confirmation", () => {
  it('of a "PAYLATER" shipment has no reason field and cancels at once', async () => {
    hold("PAYLATER");
    await open(() => PackageDialog.cancelConfirm(), "package-cancel-dialog");
    expect(screen.queryByPlaceholderText("Alasan Refund")).toBeNull();
    expect(screen.queryByText(/3x24 jam/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Ya, Yakin" }));
    // 7 is the id set by `hold`; the second argument is the overlay handle, which only has to be
    // present.
    expect(cancel).toHaveBeenCalledWith(7, expect.anything());
    expect(refund).not.toHaveBeenCalled();
  });

  // The rows sit just below the limit: an empty reason gets the "required" message, while one and
  // two characters get the minimum-length message.
  it.each([
    ["", "Harus diisi"],
    ["a", "Minimal 3 Karakter"],
    ["ab", "Minimal 3 Karakter"],
  ])(
    "of a paid shipment sends nothing for the reason %j and says %s",
    async (typed, message) => {
      hold("TRANSFER");
      await open(() => PackageDialog.cancelConfirm(), "package-cancel-dialog");
      const field = screen.getByPlaceholderText("Alasan Refund");
      if (typed !== "") await userEvent.type(field, typed);
      await userEvent.click(screen.getByRole("button", { name: "Ya, Yakin" }));
      expect(screen.getByText(message)).toBeVisible();
      expect(refund).not.toHaveBeenCalled();
      expect(cancel).not.toHaveBeenCalled();
    },
  );

  it("of a paid shipment refunds with the typed reason, which survives closing", async () => {
    hold("GOPAY");
    await open(() => PackageDialog.cancelConfirm(), "package-cancel-dialog");
    await userEvent.type(
      screen.getByPlaceholderText("Alasan Refund"),
      "Salah alamat",
    );
    // Closing unmounts the dialog and its text controller, so the text found after reopening can
    // only come from `PackageVar.inpRefundDesc`.
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(screen.queryByTestId("package-cancel-dialog")).toBeNull();
    await open(() => PackageDialog.cancelConfirm(), "package-cancel-dialog");
    expect(screen.getByPlaceholderText("Alasan Refund")).toHaveValue(
      "Salah alamat",
    );
    await userEvent.click(screen.getByRole("button", { name: "Ya, Yakin" }));
    expect(refund).toHaveBeenCalledWith(7, expect.anything());
    expect(PackageVar.inpRefundDesc).toBe("Salah alamat");
  });
});

describe("the schedule dialog", () => {
  // A function rather than a constant, so each test gets fresh arrays that no other test can have
  // changed.
  const days = () => [
    {
      date: "02 Mei 2024",
      detail: [
        { id: 1, date: "02 Mei 2024", text: "08:00 - 10:00" },
        { id: 2, date: "02 Mei 2024", text: "13:00 - 15:00" },
      ],
    },
    {
      date: "03 Mei 2024",
      detail: [{ id: 3, date: "03 Mei 2024", text: "08:00 - 10:00" }],
    },
  ];

  async function showSlots(): Promise<void> {
    hold("TRANSFER", 2);
    PackageVar.pickUpSchedule = days();
    // The indexes and the id must name the same slot: day 0, time 1 is the entry with id 2, which
    // is also the slot the shipment holds.
    PackageVar.selectedScheduleDateIndex = 0;
    PackageVar.selectedScheduleTimeIndex = 1;
    PackageVar.selectedTransJadwalKurirId = 2;
    await open(() => PackageDialog.schedule(), "package-schedule-dialog");
  }

  it("only closes when the shipment's own slot stays chosen, also after choosing it again", async () => {
    await showSlots();
    const slots = screen.getByRole("listbox", { name: "Jam" });
    expect(slots.querySelector('[aria-selected="true"]')?.textContent).toBe(
      "13:00 - 15:00",
    );
    // Moves to slot 1 and back to slot 2, so saving must compare the final choice with the
    // shipment's slot rather than note that something was touched.
    fireEvent.click(
      screen.getAllByRole("option", { name: "08:00 - 10:00" })[0]!,
    );
    fireEvent.click(screen.getByRole("option", { name: "13:00 - 15:00" }));
    await userEvent.click(screen.getByRole("button", { name: "Simpan" }));
    expect(schedule).not.toHaveBeenCalled();
    expect(screen.queryByTestId("package-schedule-dialog")).toBeNull();
  });

  it("moves the pickup to another day's slot", async () => {
    await showSlots();
    fireEvent.click(screen.getByRole("option", { name: "03 Mei 2024" }));
    // Waits for the new choice to reach the shared state before saving. Choosing the second day
    // lands on id 3, its only slot, without a time being clicked.
    await vi.waitFor(() =>
      expect(PackageVar.selectedTransJadwalKurirId).toBe(3),
    );
    await userEvent.click(screen.getByRole("button", { name: "Simpan" }));
    expect(schedule).toHaveBeenCalledWith(
      { PengirimanHdId: 7, TransJadwalKurirId: 3 },
      expect.anything(),
    );
  });

  it("without any slot shows no wheels, and Simpan only closes", async () => {
    // The shipment has slot 2, but `pickUpSchedule` is not filled after the reset, so there is
    // nothing to choose from.
    hold("TRANSFER", 2);
    await open(() => PackageDialog.schedule(), "package-schedule-dialog");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(
      screen.getByText("Tidak ada jadwal penjemputan yang tersedia"),
    ).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Simpan" }));
    expect(schedule).not.toHaveBeenCalled();
    expect(screen.queryByTestId("package-schedule-dialog")).toBeNull();
  });
});
