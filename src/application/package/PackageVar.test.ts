/*
 * Pins the text of the URLs that `PackageVar` builds, the input its builders refuse, and how its
 * shared state starts and resets. The expected queries are spelled out here instead of being taken
 * from the builders, so a changed field list or option order must be changed in both places. The
 * URL cases build their own filters and leave the shared state unchanged. The state cases work on
 * static fields and depend on their order, each starting from what the one before left.
 */
import { describe, expect, it } from "vitest";
import { BaseUrl } from "../../environment/BaseUrl";
import { Environment } from "../../environment/Environment";
import { PackageVar, packageFilter, type PackageFilter } from "./PackageVar";
import { ProfileVar } from "../profile/ProfileVar";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";

Environment.instance.initConfig();
/**
 * A function, so the base is read while a test runs and not while the file loads. Builder and
 * expectation share this value, so the cases check only what comes after it.
 */
const root = () => BaseUrl.parent;

/**
 * Stops at `$filter=`, so each list case writes out its own encoded expression between this and
 * `LIST_TAIL`.
 */
const LIST_SELECT =
  "TransPengirimanHd?$select=Id,Guid,Resi,TotalHarga,GrandTotal,NamaPengirim,NamaPenerima,HpPengirim,HpPenerima,CreatedAt,TotalBerat,TotalColly&$filter=";
/**
 * The spaces here stay raw because the builder encodes only the expression before this part.
 * `$top=3` is the default of `packageFilter()`, and `$skip=6` comes from `filter()` below.
 */
const LIST_TAIL =
  " AND StatusPengiriman ne null&$expand=AgenAsal($select=Id;$expand=Kota($select=Nama))&$expand=AgenTujuan($select=Id;$expand=Kota($select=Nama))&$expand=StatusPengiriman($select=Id,Kode,Status,Keterangan,Attribute1,Attribute2)&$top=3&$skip=6&$orderBy=CreatedAt DESC";
const DETAIL_SELECT =
  "TransPengirimanHd?$select=Id,Guid,Resi,TotalHarga,GrandTotal,NamaPengirim,NamaPenerima,HpPenerima,AlamatPenerima,CreatedAt,StatusPengirimanId,TipePengiriman,KategoriBarang,TotalBerat,TotalColly,Username,KonfirmasiBiayaTambahan,Diskon,Attribute2,TotalAsuransi&$filter=";
/**
 * The leading space belongs to the query: it separates the receipt or guid literal from the first
 * `&$expand`.
 */
const DETAIL_TAIL =
  " &$expand=TransPengirimanHdDropship,AgenAsal($select=Id,Guid,Nama,Hp;$expand=Kota($select=Id,Nama,Kode))&$expand=AgenTujuan($select=Id,Guid,Nama,Hp;$expand=Kota($select=Id,Nama,Kode))&$expand=LogStatusTransPengirimanHds($select=Id,CreatedAt;$expand=StatusPengiriman($select=Status,Keterangan);$orderby=CreatedAt desc)&$expand=TransJadwalKurir&$expand=TransPengirimanHdBiayaTambahans($expand=MsBiayaTambahan)&$expand=TransPengirimanDetails($select=Id,TotalHarga,Berat,Harga;$expand=KategoriBarang($select=Id;$expand=Satuan($select=Kode)))&$expand=StatusPengiriman($select=Id,Kode)&$expand=JenisPembayaran($select=Id,Kode,Nama,CreatedAt)&$expand=KurirTransUserPengirimen($select=Id,Guid,KurirMsUserId,KurirTipePengirimanId;$expand=KurirMsUser($select=Id,Guid,Fullname))";

/**
 * Skips 6 rows where the default is 0, so a builder that ignored the filter's `skip` would fail.
 * The patch is spread last and wins; a patched `status` replaces the whole entry.
 */
function filter(patch: Partial<PackageFilter> = {}): PackageFilter {
  return { ...packageFilter(), skip: 6, ...patch };
}
/**
 * The query must have the exact form the builder accepts, closing " AND " included, because the
 * user name condition is appended directly to it.
 */
const mjp = {
  id: 2,
  name: "Menunggu Dijemput Kurir",
  query: "StatusPengiriman/Kode eq 'MJP' AND ",
};

describe("the shipment URL builders", () => {
  // Each row holds a name, a builder call and the path expected after the base. The rows with
  // quotes show the order of escaping: `a'b&$top=9` first becomes `a''b&$top=9`, then
  // `a''b%26%24top%3D9`, so the text stays inside its literal. `encodeURIComponent` leaves single
  // quotes as they are, which is why they must be doubled.
  it.each<[string, () => string, string]>([
    [
      "the list of every status",
      () => PackageVar.getUrlPackage(filter(), "retail.demo"),
      `backend/v1/${LIST_SELECT}Username%20eq%20'retail.demo'${LIST_TAIL}`,
    ],
    [
      "the list of one status",
      () => PackageVar.getUrlPackage(filter({ status: mjp }), "retail.demo"),
      `backend/v1/${LIST_SELECT}StatusPengiriman%2FKode%20eq%20'MJP'%20AND%20Username%20eq%20'retail.demo'${LIST_TAIL}`,
    ],
    [
      "the list between two days",
      () =>
        PackageVar.getUrlPackage(
          filter({ startDate: "2026-03-01", endDate: "2026-03-07" }),
          "retail.demo",
        ),
      `backend/v1/${LIST_SELECT}Username%20eq%20'retail.demo'%20AND%20CreatedAt%20ge%202026-03-01%20AND%20CreatedAt%20le%202026-03-07${LIST_TAIL}`,
    ],
    [
      "the list with a start date only (no range)",
      () =>
        PackageVar.getUrlPackage(
          filter({ startDate: "2026-03-01" }),
          "retail.demo",
        ),
      `backend/v1/${LIST_SELECT}Username%20eq%20'retail.demo'${LIST_TAIL}`,
    ],
    [
      "the list of a user name with a quote",
      () => PackageVar.getUrlPackage(filter(), "a'b&$top=9"),
      `backend/v1/${LIST_SELECT}Username%20eq%20'a''b%26%24top%3D9'${LIST_TAIL}`,
    ],
    [
      "the detail by receipt number with a quote",
      () =>
        PackageVar.getUrlPackageDetail({ source: "resi", value: "LMO'1 #" }),
      `backend/v1/${DETAIL_SELECT}resi eq 'LMO''1%20%23'${DETAIL_TAIL}`,
    ],
    [
      "the detail by receipt number with two quotes",
      () => PackageVar.getUrlPackageDetail({ source: "resi", value: "L'M'O" }),
      `backend/v1/${DETAIL_SELECT}resi eq 'L''M''O'${DETAIL_TAIL}`,
    ],
    [
      "the detail by guid, unquoted",
      () =>
        PackageVar.getUrlPackageDetail({
          source: "guid",
          value: "5e0c7a10-0000-4000-8000-000000000007",
        }),
      `backend/v1/${DETAIL_SELECT}guid eq 5e0c7a10-0000-4000-8000-000000000007${DETAIL_TAIL}`,
    ],
    [
      "the public lookup",
      () => PackageVar.getUrlPackageReceiptWithoutToken("LMO 1&x"),
      "backend/v1/TransPengirimanHd/GetByResi?Resi=LMO%201%26x",
    ],
    [
      "the counters",
      () => PackageVar.getUrlReadPackageCounter("MJP,TDA,BRK,TDT"),
      "backend/v2/transpengirimanhds/countbystatus?deliveryStatusCodes=MJP%2CTDA%2CBRK%2CTDT",
    ],
    [
      "the status list",
      () => PackageVar.getUrlReadPackageStatus(PackageVar.statusFilter),
      "backend/v2/msstatuspengirimans?pagenumber=1&pagesize=10",
    ],
    [
      "the status by code",
      () => PackageVar.getUrlReadPackageStatusByCode("MJP&x"),
      "backend/v2/msstatuspengirimans?kode=MJP%26x&pagenumber=1&pagesize=1",
    ],
    ["the drafts", () => PackageVar.getUrlDrafts(), "basket/v2/drafts"],
    [
      "the courier profile",
      () => PackageVar.getUrlReadProfileCourierById("70/1"),
      "kurir/v1/MsUsers/profile/70%2F1",
    ],
    [
      "a cancel",
      () => PackageVar.getUrlUpdatePackageCancel(15),
      "backend/v1/TransPengirimanHd/Cancel/15",
    ],
    [
      "a refund",
      () => PackageVar.getUrlUpdatePackageRefund(15),
      "backend/v1/TransPengirimanHd/Refund/15",
    ],
    [
      "a cost confirmation",
      () => PackageVar.getUrlUpdateAddCost(6),
      "backend/v1/TransPengirimanHd/ConfirmBiayaTambahan/6",
    ],
    [
      "a pickup change",
      () => PackageVar.getUrlUpdatePackageSchedule(7),
      "backend/v1/TransPengirimanHd/UbahJadwalPenjemputan/7",
    ],
    [
      "a draft delete",
      () => PackageVar.getUrlDeleteDrafts("d 1?"),
      "basket/v2/drafts/d%201%3F",
    ],
  ])("build %s", (_name, build, path) => {
    expect(build()).toBe(`${root()}${path}`);
  });

  // Encoding alone would not stop several of these: `encodeURIComponent` returns "." and ".."
  // unchanged, and NaN would become the plain text "NaN". Hence the builders throw before a URL
  // exists.
  it.each<[string, () => string]>([
    [
      "a status piece not of the filter's form",
      () =>
        PackageVar.getUrlPackage(
          filter({
            status: { id: 1, name: "x", query: "Username ne null or " },
          }),
          "a",
        ),
    ],
    [
      "a page value not whole",
      () => PackageVar.getUrlPackage(filter({ skip: 1.5 }), "a"),
    ],
    [
      "a guid not in GUID form",
      () => PackageVar.getUrlPackageDetail({ source: "guid", value: "abc" }),
    ],
    [
      "an empty receipt number",
      () => PackageVar.getUrlPackageReceiptWithoutToken(""),
    ],
    ["courier id ..", () => PackageVar.getUrlReadProfileCourierById("..")],
    ["courier id .", () => PackageVar.getUrlReadProfileCourierById(".")],
    ["an empty draft id", () => PackageVar.getUrlDeleteDrafts("")],
    [
      "a shipment id not whole",
      () => PackageVar.getUrlUpdatePackageCancel(1.5),
    ],
    ["an id not finite", () => PackageVar.getUrlUpdateAddCost(Number.NaN)],
    [
      "a status page of 0.5",
      () =>
        PackageVar.getUrlReadPackageStatus({ pageNumber: 0.5, pageSize: 10 }),
    ],
  ])("refuse %s", (_name, build) => {
    // The function itself is passed, not its result; calling it here would throw before `expect`
    // could catch it. Another error type, such as a TypeError, fails the case.
    expect(build).toThrow(RangeError);
  });
});

describe("the shipment state", () => {
  it("starts empty: lists with status 0, the status paging at page 1 of 10, the list filter of every status", () => {
    expect(PackageVar.packageDto.status).toBe(0);
    expect(PackageVar.packageDto.data).toEqual([]);
    expect(PackageVar.draftDto.data).toEqual([]);
    expect(PackageVar.statusFilter).toEqual({ pageNumber: 1, pageSize: 10 });
    // This read also creates and stores the filter. The user name is null because no profile has
    // been loaded yet.
    expect(PackageVar.packageFilter).toEqual({
      username: null,
      top: 3,
      skip: 0,
      pageSize: 3,
      startDate: null,
      endDate: null,
      status: { id: -1, name: "Semua", query: "" },
    });
  });

  it("resets every field but the device's receipt search history", () => {
    const history = [{ id: 1, resi: "LMO1", updated_at: "2026-03-10" }];
    PackageVar.receiptList = history;
    PackageVar.isLoadingDetail = true;
    // Changes the stored filter object in place; `reset()` drops that object, so the 9 goes with
    // it.
    PackageVar.packageFilter.skip = 9;
    PackageVar.reset();
    // `toBe` asks for the same array, not an equal copy.
    expect(PackageVar.receiptList).toBe(history);
    // The kept history is blanked out before comparing, since the initial state has an empty list.
    // The filter is not read between the reset and this check, as a read would fill
    // `packageFilterValue`, which starts as null.
    expect({ ...PackageVar.currentState(), receiptList: [] }).toEqual(
      PackageVar.initialState(),
    );
  });

  it("makes the list filter at its first read, with the user name signed in by then", () => {
    ProfileVar.profileDto = ProfileDto.fromJson({
      status: 200,
      message: "",
      data: { Username: "retail.demo" },
    });
    // Works only because the previous test ended with a reset: a filter stored earlier would still
    // carry its null user name.
    expect(PackageVar.packageFilter.username).toBe("retail.demo");
    ProfileVar.reset();
    // The name was copied when the filter was made, so clearing the profile does not reach it.
    expect(PackageVar.packageFilter.username).toBe("retail.demo");
    PackageVar.reset();
    // After the reset this read makes a new filter, now from the cleared profile.
    expect(PackageVar.packageFilter.username).toBeNull();
  });
});
