import { Print } from "../../environment/Print";
import { SERVER_FAILURE_TEXT } from "../../domain/core/failureText";
import { AgentDto } from "../../infrastructure/global/agent/AgentDto";
import type { JadwalKurir } from "../../infrastructure/global/agent/AgentDto";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import type { PackageDetailData } from "../../infrastructure/package/detail/PackageDetailData";
import type { DialogHandle } from "../core/AppUi";
import {
  UnknownResults,
  changeNotices,
  type Seen,
} from "../core/unknownResults";
import type { PackageHost } from "./PackageHost";
import { PackageVar, type PickUpDay } from "./PackageVar";
import { PackageLookupVar } from "./PackageLookupVar";
import { pickUpDays, preselectedSlot } from "./pickUpSlots";

/** What a change without a usable reply says (the repository's own fixed text for its failures). */
const CHANGE_FAILURE = "Maaf, sedang terjadi kendala";

/** A change that ended without any reply reads as the fixed failure. */
function settled(pending: Promise<ResponseDto>): Promise<ResponseDto> {
  return pending.catch(() =>
    ResponseDto.fromJson({ status: 0, message: CHANGE_FAILURE }),
  );
}

/** The status code of a cancelled shipment. */
const CANCELLED_STATUS = "BTL";
const CANCELLED_TEXT = "Paket telah dibatalkan";
const COST_CONFIRMED_TEXT = "Biaya tambahan telah dikonfirmasi";
const PICKUP_CHANGED_TEXT = "Jadwal penjemputan paket telah diubah";

const isCancelled = (shipment: PackageDetailData) =>
  shipment.statusPengiriman?.kode === CANCELLED_STATUS;
const isCostConfirmed = (shipment: PackageDetailData) =>
  shipment.konfirmasiBiayaTambahan === true;

/** A change to the shipment on view, and how the shipment read again shows that it was made. */
interface ShipmentChange {
  readonly key: string;
  readonly send: () => Promise<ResponseDto>;
  readonly shows: (shipment: PackageDetailData) => boolean;
  /** What a change found made without its reply says. */
  readonly doneText: string;
}

/** The changes to a shipment of `PackageController`: cancel, refund, extra cost, pickup slot. */
export class PackageChanges {
  /** Changes whose reply never came, looked for on the shipment until it tells. */
  private readonly results = new UnknownResults();

  constructor(private readonly host: PackageHost) {}

  /** `PackageController.updatePackageCancel`. */
  async updatePackageCancel(id: number, dialog?: DialogHandle): Promise<void> {
    await this.sendChange(dialog, {
      key: `cancel:${id}`,
      send: () => this.host.deps.packageRepository.updatePackageCancel(id),
      shows: isCancelled,
      doneText: CANCELLED_TEXT,
    });
  }

  /** `PackageController.updatePackageRefund`. */
  async updatePackageRefund(id: number, dialog?: DialogHandle): Promise<void> {
    const body = { Id: id, "Keterangan Refund": PackageVar.inpRefundDesc };
    await this.sendChange(
      dialog,
      {
        key: `cancel:${id}`,
        send: () => this.host.deps.packageRepository.updatePackageRefund(body),
        shows: isCancelled,
        doneText: CANCELLED_TEXT,
      },
      () => {
        PackageVar.inpRefundDesc = "";
      },
    );
  }

  /** `PackageController.updateAddCost`. */
  async updateAddCost(id: number, sheet?: DialogHandle): Promise<void> {
    const { deps, ui, packages } = this.host;
    sheet?.close();
    this.host.update();
    const guid = ui.navigator.parameters.guid ?? "";
    const readAgain = () =>
      packages.readPackageDetailNotification({ source: "guid", value: guid });
    await this.host.perform(async (op) => {
      const end = await op.reply(
        this.results.send({
          key: `addCost:${id}`,
          send: () => settled(deps.packageRepository.updateAddCost(id)),
          look: () => this.lookAt(readAgain, isCostConfirmed),
          ...changeNotices(ui, COST_CONFIRMED_TEXT, "Sukses"),
        }),
      );
      if (end.kind === "checking") return;
      if (end.kind === "done") {
        ui.success(COST_CONFIRMED_TEXT, "Sukses");
        return;
      }
      const reply = end.reply;
      if (reply.status === 200) {
        void readAgain();
        ui.success(reply.message, "Sukses");
      } else ui.failed(reply.message, "Gagal");
    });
  }

  /** `PackageController.readAgentSchedule`. */
  async readAgentSchedule(dialog?: DialogHandle): Promise<void> {
    const { deps, ui, packages } = this.host;
    const shipment = PackageLookupVar.packageDetailDto.data;
    const repository = deps.agentRepository;
    await this.host.perform(
      async (op) => {
        const query = {
          KotaAsal: shipment?.agenAsal?.kota?.kode,
          KotaTujuan: shipment?.agenTujuan?.kota?.kode,
          TipePengiriman: shipment?.tipePengiriman,
          KategoriBarangId:
            shipment?.transPengirimanDetails[0]?.kategoriBarang?.id ?? null,
        };
        const pending =
          repository === undefined
            ? Promise.reject(new Error("no agent repository"))
            : repository.readSchedule(query);
        const reply = await op.reply(
          pending.catch(() =>
            AgentDto.fromJson({ status: 0, message: SERVER_FAILURE_TEXT }),
          ),
        );
        PackageVar.agentScheduleDto = reply;
        if (reply.status === 200) {
          packages.setAgentSchedulePicker(reply.data?.jadwalKurir ?? []);
          return;
        }
        dialog?.close();
        ui.scheduleFailed(reply.message ?? "");
      },
      (busy) => {
        PackageVar.isLoadingSchedule = busy;
      },
    );
  }

  /** `PackageController.setAgentSchedulePicker`. */
  setAgentSchedulePicker(slots: readonly JadwalKurir[]): void {
    const { ui } = this.host;
    PackageVar.pickUpSchedule = [];
    this.host.update();
    const days: PickUpDay[] = pickUpDays(slots, {
      day: (value) => ui.formatSlot(value, "day"),
      time: (value) => ui.formatSlot(value, "time"),
    });
    const shown = preselectedSlot(
      days,
      PackageLookupVar.packageDetailDto.data?.transJadwalKurir?.id ?? null,
    );
    PackageVar.pickUpSchedule = days;
    PackageVar.selectedScheduleDateIndex = shown.dateIndex;
    PackageVar.selectedScheduleTimeIndex = shown.timeIndex;
    PackageVar.selectedTransJadwalKurirId = shown.id;
    this.host.update();
  }

  /** `PackageController.changeSelectCourierSchedule`. */
  changeSelectCourierSchedule(id: number): void {
    Print.logging(String(id));
    PackageVar.selectedTransJadwalKurirId = id;
    PackageVar.isScheduleChanged =
      id !== PackageLookupVar.packageDetailDto.data?.transJadwalKurir?.id;
  }

  /** `PackageController.updatePackageSchedule`. */
  async updatePackageSchedule(
    body: { PengirimanHdId: number; TransJadwalKurirId: number },
    dialog?: DialogHandle,
  ): Promise<void> {
    this.host.packages.setDelayed();
    await this.sendChange(dialog, {
      key: `pickup:${body.PengirimanHdId}:${body.TransJadwalKurirId}`,
      send: () => this.host.deps.packageRepository.updatePackageSchedule(body),
      shows: (shipment) =>
        shipment.transJadwalKurir?.id === body.TransJadwalKurirId,
      doneText: PICKUP_CHANGED_TEXT,
    });
  }

  /**
   * Reads the shipment again and tells whether the change shows on it; a read that failed cannot tell.
   */
  private async lookAt(
    readAgain: () => Promise<void>,
    shows: (shipment: PackageDetailData) => boolean,
  ): Promise<Seen> {
    await readAgain();
    const shipment = PackageLookupVar.packageDetailDto.data;
    if (PackageVar.detailReadFailure !== undefined || shipment === null)
      return "unknown";
    return shows(shipment) ? "done" : "notDone";
  }

  /**
   * One change behind the loading dialog: the asking dialog closes, the loading dialog shows until the
   * reply (closed through its handle whatever the outcome), then a done change (200) re-reads the list
   * and the shipment and says so; anything else shows the reply's text titled "Gagal". A change whose
   * reply never came is looked for on the shipment read again, and never sent twice.
   */
  private async sendChange(
    dialog: DialogHandle | undefined,
    change: ShipmentChange,
    onDone?: () => void,
  ): Promise<void> {
    const { ui, packages } = this.host;
    dialog?.close();
    const guid = PackageLookupVar.packageDetailDto.data?.guid ?? "";
    const readAgain = () =>
      packages.readPackageDetailNotification({ source: "guid", value: guid });
    const done = (text: string) => {
      void packages.readPackages();
      onDone?.();
      ui.success(text, "Sukses");
    };
    await this.host.performBehind(
      () => ui.loading(),
      async (op, loading) => {
        const end = await op.reply(
          this.results.send({
            key: change.key,
            send: () => settled(Promise.resolve().then(change.send)),
            look: () => this.lookAt(readAgain, change.shows),
            ...changeNotices(ui, change.doneText, "Sukses", () =>
              loading.close(),
            ),
            settled: (seen) => {
              if (seen === "done") done(change.doneText);
            },
          }),
        );
        loading.close();
        if (end.kind === "checking") return;
        if (end.kind === "done") {
          done(change.doneText);
          return;
        }
        const reply = end.reply;
        PackageVar.responseDto = reply;
        if (reply.status !== 200) {
          ui.failed(reply.message, "Gagal");
          return;
        }
        void readAgain();
        done(reply.message);
      },
    );
  }
}

// A draft's deletion is one of the changes the home's start does not load.
export { PackageDrafts } from "./PackageDrafts";
