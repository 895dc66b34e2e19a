import { KeyValueStore, LatestReply, type Closable } from "@lumo/platform";
import { NetworkClock } from "../../platform/networkClock";
import { StorageKey } from "../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { launchUrl } from "../../platform/urlLauncher";
import { filledChatTemplate, whatsappChatLink } from "../core/chatLink";
import { shareOrCopy } from "../core/shareOrCopy";
import { ProfileVar } from "../profile/ProfileVar";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import type { PackageHost } from "./PackageHost";
import { PackageVar, TAP_GUARD_MS, type PackageLookup } from "./PackageVar";
import { PackageLookupVar } from "./PackageLookupVar";
import { historyTime, sortHistory } from "./receiptHistory";

/** Where a lookup started: the shipment list (and the quiet re-reads), the receipt check typed, scanned. */
export type LookupState = "listresi" | "cekresi" | "cekresiscan";

/** A shipment lookup; any "refresh" but null or absent makes it quiet (no dialog, history or navigation). */
export interface DetailLookup extends PackageLookup {
  /** A `LookupState`; the detail page passes back the one its route was given. */
  state: string;
  refresh?: unknown;
}

export { TAP_GUARD_MS };
/** The pause between a closed searching dialog and the public read's failure dialog. */
export const FAILURE_DIALOG_DELAY_MS = 250;
/**
 * How long a paused scanner waits after a failed read's notice before it reads again: about the notice's
 * own time, so a code still in view is not looked up again at once, over and over.
 */
export const SCANNER_RESUME_AFTER_FAILURE_MS = 3000;

const NOT_FOUND = "Resi tidak ditemukan";
const SERVER_BUSY = "Server sedang sibuk, mohon tunggu sebentar";
// The clipboard may refuse a write (no permission, a page not in focus): then the user must know.
const RECEIPT_NOT_COPIED = "Resi gagal disalin, silakan salin secara manual";
const SUMMARY_COPIED = "Detail pengiriman berhasil disalin";
const SUMMARY_NOT_COPIED = "Detail pengiriman gagal disalin";

/** A quiet lookup shows no dialog. */
const NO_DIALOG: Closable = { close: () => {} };

/**
 * Whether a failed shipment read means the gateway knows no such shipment: a 404, or the lookup's 400
 * (an empty answer or a lookup that cannot match), never the 400 of a read that got no usable answer.
 */
function isNotFound(reply: {
  status: number | null;
  message?: string | null;
}): boolean {
  return (
    reply.status === 404 ||
    (reply.status === 400 && reply.message !== FAILURE_TEXT)
  );
}

function isQuiet(lookup: DetailLookup): boolean {
  return lookup.refresh !== undefined && lookup.refresh !== null;
}

function fromReceiptCheck(lookup: DetailLookup): boolean {
  return lookup.state === "cekresi" || lookup.state === "cekresiscan";
}

/** Which courier assignment holds a shipment in this status: the pickup one, the delivery one, or none. */
export function courierIndex(
  code: string | null | undefined,
): number | undefined {
  if (code === "DKJ" || code === "MKA") return 0;
  if (code === "DKA" || code === "MKP") return 1;
  return undefined;
}

/**
 * The shipment lookup of `PackageController`: the detail reads (typed, scanned, quiet), the courier, the
 * receipt search history, and the actions that change nothing (copy, chat, share).
 */
export class PackageDetailLookup {
  /** Only the courier of the latest read counts. */
  private readonly couriers = new LatestReply();

  constructor(private readonly host: PackageHost) {}

  /** `PackageController.readPackageDetailWithToken`. */
  async readPackageDetailWithToken(lookup: DetailLookup): Promise<void> {
    const { deps, ui, packages } = this.host;
    const quiet = isQuiet(lookup);
    if (!KeyValueStore.hasData(StorageKey.accessToken)) {
      if (quiet) return;
      if (lookup.source === "resi" && lookup.value !== "")
        await packages.readPackageDetailWithoutToken(lookup, lookup.value);
      else this.showNotFound(NOT_FOUND, 0);
      return;
    }
    await this.host.performBehind(
      () => (quiet ? NO_DIALOG : this.searchingDialog(lookup)),
      async (op, dialog) => {
        const reply = await op.reply(
          deps.packageRepository.readPackageDetail(lookup),
        );
        dialog.close();
        PackageLookupVar.packageDetailDto = reply;
        packages.detailReadAt = NetworkClock.now();
        const shipment = reply.data;
        if (reply.status !== 200 || shipment === null) {
          // Only the gateway's own answer makes a receipt unknown; a failed read says why.
          const unknown = reply.status === 200 || isNotFound(reply);
          PackageVar.detailReadFailure = unknown
            ? undefined
            : (reply.message ?? "");
          if (quiet) return;
          if (unknown) this.showNotFound(NOT_FOUND, 0);
          else {
            ui.failed(reply.message ?? "", "Gagal!");
            // As after "not found", the scanner reads again: this read may go through next time.
            setTimeout(() => {
              PackageVar.qrViewController?.resume();
            }, SCANNER_RESUME_AFTER_FAILURE_MS);
          }
          return;
        }
        PackageVar.detailReadFailure = undefined;
        this.startCourierRead(shipment.statusPengiriman?.kode);
        if (quiet) return;
        const resi = shipment.resi ?? "";
        if (fromReceiptCheck(lookup)) {
          packages.createReceiptStorage(resi);
          packages.updateReceiptStorage(resi);
          packages.setFieldSearchReceipt();
        }
        const me = ProfileVar.profileDto.data?.username;
        if (me !== undefined && me !== "" && shipment.username === me) {
          void ui.navigator.toNamed("/package/detail", {
            state: lookup.state,
            source: "guid",
            guid: shipment.guid ?? "",
            resi,
            isOwner: "true",
          });
          return;
        }
        void packages.readPackageDetailWithoutToken(lookup, resi);
      },
      (busy) => {
        PackageVar.isLoadingDetail = busy;
      },
    );
  }

  /** `PackageController.readPackageDetailWithoutToken`. */
  /** The receipt number of the shipment held on view, or "" with none. */
  heldResi(): string {
    return PackageLookupVar.packageDetailDto.data?.resi ?? "";
  }

  async readPackageDetailWithoutToken(
    lookup: DetailLookup,
    resi: string,
  ): Promise<void> {
    const { deps, ui, packages } = this.host;
    const quiet = isQuiet(lookup);
    await this.host.performBehind(
      () =>
        quiet
          ? NO_DIALOG
          : ui.searchData("Sedang mencari resi", "Pencarian Resi"),
      async (op, dialog) => {
        const reply = await op.reply(
          deps.packageRepository.readPackageReceiptWithoutToken(resi),
        );
        dialog.close();
        PackageLookupVar.packageCheckReceiptWithoutTokenDto = reply;
        if (reply.status === 500) PackageVar.detailReadFailure = SERVER_BUSY;
        if (quiet) return;
        if (reply.status === 200 && reply.data !== null) {
          const found = reply.data.resi ?? "";
          packages.createReceiptStorage(found);
          packages.updateReceiptStorage(found);
          packages.setFieldSearchReceipt(found);
          void ui.navigator.toNamed("/package/detail", {
            state: lookup.state,
            source: "guid",
            guid: reply.data.guid ?? "",
            resi: found,
            isOwner: "false",
          });
          return;
        }
        this.showNotFound(
          reply.status === 500 ? SERVER_BUSY : NOT_FOUND,
          FAILURE_DIALOG_DELAY_MS,
        );
      },
      (busy) => {
        PackageVar.isLoadingDetail = busy;
      },
    );
  }

  /** `PackageController.readPackageDetailNotification`. */
  async readPackageDetailNotification(lookup: PackageLookup): Promise<void> {
    const { deps, ui, packages } = this.host;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          deps.packageRepository.readPackageDetail(lookup),
        );
        PackageLookupVar.packageDetailDto = reply;
        packages.detailReadAt = NetworkClock.now();
        const answered = reply.status === 200 && reply.data !== null;
        PackageVar.detailReadFailure = answered
          ? undefined
          : (reply.message ?? "");
        if (answered) this.startCourierRead(reply.data?.statusPengiriman?.kode);
        else ui.failed(reply.message ?? "", "Gagal!");
      },
      (busy) => {
        PackageVar.isLoadingDetailNotification = busy;
      },
    );
  }

  /** `PackageController.readProfileCourier`. */
  async readProfileCourier(index: number): Promise<void> {
    PackageVar.profileCourierDto = ProfileDto.initial();
    const user =
      PackageLookupVar.packageDetailDto.data?.kurirTransUserPengirimen?.[index]
        ?.kurirMsUser;
    await this.host.perform(
      async (op) => {
        if (user?.id === undefined || user.id === null) return;
        PackageVar.profileCourierDto = await op.reply(
          this.host.deps.packageRepository.readProfileCourierById(
            String(user.id),
          ),
        );
      },
      (busy) => {
        PackageVar.isLoadingCourier = busy;
      },
      { latest: this.couriers },
    );
  }

  /** `PackageController.createReceiptStorage`. */
  createReceiptStorage(resi: string): void {
    const list = PackageVar.receiptList;
    if (!list.some((entry) => entry.resi === resi)) {
      list.push({
        id: list.length + 1,
        resi,
        updated_at: historyTime(new Date()),
      });
      writeHistory();
    }
    sortHistory(list);
    this.host.update();
  }

  /** `PackageController.updateReceiptStorage`. */
  updateReceiptStorage(resi: string): void {
    const list = PackageVar.receiptList;
    if (list.some((entry) => entry.resi === resi)) {
      const kept = list.filter((entry) => entry.resi !== resi);
      kept.push({
        id: kept.length + 1,
        resi,
        updated_at: historyTime(new Date()),
      });
      PackageVar.receiptList = kept;
      writeHistory();
    }
    sortHistory(PackageVar.receiptList);
    this.host.update();
  }

  /** `PackageController.deleteReceiptStorage`. */
  deleteReceiptStorage(position: number): void {
    PackageVar.receiptList = PackageVar.receiptList.filter(
      (_entry, at) => at !== position,
    );
    writeHistory();
    this.host.update();
  }

  /** `PackageController.setDelayed`. */
  setDelayed(): void {
    PackageVar.isDelayed = true;
    this.host.update();
    setTimeout(() => {
      PackageVar.isDelayed = false;
      this.host.update();
    }, TAP_GUARD_MS);
  }

  /** `PackageController.copyReceipt`. */
  async copyReceipt(text: string): Promise<void> {
    const { ui, packages } = this.host;
    packages.setDelayed();
    if (await ui.copyText(text)) ui.success("Resi berhasil disalin", "Sukses");
    else ui.failed(RECEIPT_NOT_COPIED, "Gagal");
  }

  /** `PackageController.chatToWA`. */
  chatToWA(phone: string): Promise<void> {
    this.host.packages.setDelayed();
    const link = whatsappChatLink(phone, filledChatTemplate());
    if (!launchUrl(link))
      return Promise.reject(new Error(`Could not launch ${link}`));
    return Promise.resolve();
  }

  /** `PackageController.createShare`. */
  async createShare(): Promise<void> {
    const { ui } = this.host;
    PackageVar.isSharing = true;
    this.host.update();
    try {
      await shareOrCopy(ui, shareText(), {
        copied: SUMMARY_COPIED,
        notCopied: SUMMARY_NOT_COPIED,
      });
    } finally {
      setTimeout(() => {
        PackageVar.isSharing = false;
        this.host.update();
      }, TAP_GUARD_MS);
    }
  }

  /** The not-found dialog after `delayMs`; its close lets a paused scanner read again. */
  private showNotFound(message: string, delayMs: number): void {
    const show = () =>
      this.host.ui.failedSearch(message, "Yah!", () => {
        PackageVar.qrViewController?.resume();
      });
    if (delayMs === 0) show();
    else setTimeout(show, delayMs);
  }

  private searchingDialog(lookup: DetailLookup): Closable {
    return fromReceiptCheck(lookup)
      ? this.host.ui.searchData("Sedang mencari resi", "Pencarian Resi")
      : this.host.ui.searchData("tunggu sebentar..", "Mendapatkan Resi");
  }

  private startCourierRead(code: string | null | undefined): void {
    const index = courierIndex(code);
    if (index !== undefined) void this.host.packages.readProfileCourier(index);
  }
}

function writeHistory(): void {
  void KeyValueStore.write(StorageKey.receiptList, PackageVar.receiptList);
}

/** The eight lines of a shared shipment summary; an absent value is left empty. */
export function shareText(
  shipment = PackageLookupVar.packageDetailDto.data,
): string {
  const text = (value: string | null | undefined) => value ?? "";
  return [
    "Detail Pengiriman \nResi : ",
    text(shipment?.resi),
    " \nPenerima : ",
    text(shipment?.namaPenerima),
    " (",
    text(shipment?.hpPenerima),
    ") \nTujuan : ",
    text(shipment?.agenTujuan?.kota?.nama),
    " \n",
    text(shipment?.alamatPenerima),
    " \nBarang : ",
    text(shipment?.kategoriBarang),
    " \nJumlah Kg Paket : ",
    String(Math.trunc(shipment?.totalBerat ?? 0)),
    " \nTotal Paket : ",
    String(Math.trunc(shipment?.totalColly ?? 0)),
  ].join("");
}
