import { Print } from "../../environment/Print";
import { SERVER_FAILURE_TEXT } from "../../domain/core/failureText";
import { AgentDto } from "../../infrastructure/global/agent/AgentDto";
import type { JadwalKurir } from "../../infrastructure/global/agent/AgentDto";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import type { DialogHandle } from "../core/AppUi";
import type { PackageHost } from "./PackageHost";
import { PackageVar, type PickUpDay } from "./PackageVar";
import { pickUpDays, preselectedSlot } from "./pickUpSlots";

/** What a change without a usable reply says (the repository's own fixed text for its failures). */
const CHANGE_FAILURE = "Maaf, sedang terjadi kendala";

/** A change that ended without any reply reads as the fixed failure. */
function settled(pending: Promise<ResponseDto>): Promise<ResponseDto> {
  return pending.catch(() =>
    ResponseDto.fromJson({ status: 0, message: CHANGE_FAILURE }),
  );
}

/** The changes to a shipment of `PackageController`: cancel, refund, extra cost, pickup slot. */
export class PackageChanges {
  constructor(private readonly host: PackageHost) {}

  /** `PackageController.updatePackageCancel`. */
  async updatePackageCancel(id: number, dialog?: DialogHandle): Promise<void> {
    await this.sendChange(dialog, () =>
      this.host.deps.packageRepository.updatePackageCancel(id),
    );
  }

  /** `PackageController.updatePackageRefund`. */
  async updatePackageRefund(id: number, dialog?: DialogHandle): Promise<void> {
    const body = { Id: id, "Keterangan Refund": PackageVar.inpRefundDesc };
    await this.sendChange(
      dialog,
      () => this.host.deps.packageRepository.updatePackageRefund(body),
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
    await this.host.perform(async (op) => {
      const reply = await op.reply(
        settled(deps.packageRepository.updateAddCost(id)),
      );
      if (reply.status === 200) {
        const guid = ui.navigator.parameters.guid ?? "";
        void packages.readPackageDetailNotification({
          source: "guid",
          value: guid,
        });
        ui.success(reply.message, "Sukses");
      } else ui.failed(reply.message, "Gagal");
    });
  }

  /** `PackageController.readAgentSchedule`. */
  async readAgentSchedule(dialog?: DialogHandle): Promise<void> {
    const { deps, ui, packages } = this.host;
    const shipment = PackageVar.packageDetailDto.data;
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
      PackageVar.packageDetailDto.data?.transJadwalKurir?.id ?? null,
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
      id !== PackageVar.packageDetailDto.data?.transJadwalKurir?.id;
  }

  /** `PackageController.updatePackageSchedule`. */
  async updatePackageSchedule(
    body: { PengirimanHdId: number; TransJadwalKurirId: number },
    dialog?: DialogHandle,
  ): Promise<void> {
    this.host.packages.setDelayed();
    await this.sendChange(dialog, () =>
      this.host.deps.packageRepository.updatePackageSchedule(body),
    );
  }

  /**
   * One change behind the loading dialog: the asking dialog closes, the loading dialog shows until the
   * reply (closed through its handle whatever the outcome), then a done change (200) re-reads the list
   * and the shipment and says so; anything else shows the reply's text titled "Gagal".
   */
  private async sendChange(
    dialog: DialogHandle | undefined,
    send: () => Promise<ResponseDto>,
    onDone?: () => void,
  ): Promise<void> {
    const { ui, packages } = this.host;
    dialog?.close();
    await this.host.performBehind(
      () => ui.loading(),
      async (op, loading) => {
        const reply = await op.reply(settled(Promise.resolve().then(send)));
        PackageVar.responseDto = reply;
        loading.close();
        if (reply.status !== 200) {
          ui.failed(reply.message, "Gagal");
          return;
        }
        void packages.readPackages();
        const guid = PackageVar.packageDetailDto.data?.guid ?? "";
        void packages.readPackageDetailNotification({
          source: "guid",
          value: guid,
        });
        onDone?.();
        ui.success(reply.message, "Sukses");
      },
    );
  }
}
