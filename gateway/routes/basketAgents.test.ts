/*
 * Sends basket items with chosen drop-off agents to the gateway and checks which pairs it takes
 * and which it refuses. Bodies start from the shared Jakarta–Bandung parcel, so a case only
 * overrides the delivery type and agents, while the cities stay fixed. Adding is covered first,
 * then a change of an item already in the basket, which has to be added before its id can be used.
 */
import { describe, expect, it } from "vitest";
import {
  addBody,
  call,
  changeBody,
  items,
  row,
  tokenOf,
  useBasketGateway,
  type Row,
} from "./basketTestKit";

useBasketGateway();

/** A drop-off item of documents from Jakarta to Bandung with these agents. */
const dropOff = (type: string, origin: unknown, destination: unknown): Row =>
  addBody(0, {
    TipePengiriman: type,
    AgenAsalId: origin,
    AgenTujuanId: destination,
  });

describe("the agents of a basket item", () => {
  it.each([
    ["AA", 201, 207],
    ["AD", 206, 207],
    // "AD" takes the first agent of the search, which looks in the city's group as well.
    ["AD", 201, 203],
  ])('takes an "%s" item from agent %i to agent %i', async (type, from, to) => {
    const token = tokenOf("retail.demo");
    const reply = await call(
      "POST",
      "/basket/v2/basket",
      token,
      dropOff(type, from, to),
    );
    expect(reply.status).toBe(200);
    // The reply carries the whole basket, and the new item is expected at its end.
    const added = items(reply.json).at(-1)!;
    expect([
      (added.AgenAsal as Row).Id,
      (added.AgenAsal as Row).Nama,
      typeof (added.AgenTujuan as Row).Alamat,
    ]).toEqual([from, expect.any(String), "string"]);
  });

  // The second value only fills the test's title. A null agent replaces the default id of the
  // body, so it is really sent as null. With 207 and 201 swapped, the expected text is the one
  // about the origin.
  it.each([
    [
      "AA",
      "no origin agent",
      null,
      207,
      "Agen asal tidak ditemukan di kota asal",
    ],
    [
      "AD",
      "an origin agent of another city",
      207,
      201,
      "Agen asal tidak ditemukan di kota asal",
    ],
    [
      "AA",
      "an origin agent that is not live",
      205,
      207,
      "Agen asal tidak ditemukan di kota asal",
    ],
    [
      "AA",
      "an unknown origin agent",
      999,
      207,
      "Agen asal tidak ditemukan di kota asal",
    ],
    [
      "AA",
      "no destination agent",
      201,
      null,
      "Agen tujuan tidak ditemukan di kota tujuan",
    ],
    [
      "AA",
      "a destination agent of the origin city",
      201,
      202,
      "Agen tujuan tidak ditemukan di kota tujuan",
    ],
    [
      "AD",
      "no destination agent",
      201,
      null,
      "Agen tujuan tidak ditemukan di kota tujuan",
    ],
  ])('refuses an "%s" item with %s', async (type, _, from, to, text) => {
    const token = tokenOf("retail.demo");
    const reply = await call(
      "POST",
      "/basket/v2/basket",
      token,
      dropOff(type, from, to),
    );
    expect(reply).toEqual({ status: 400, json: { detail: text } });
  });

  // The destination stays at the default 207, and `Details` replaces both default rows, so the
  // single row of category 2 decides the outcome.
  it("refuses an origin agent whose type does not take the goods category", async () => {
    // Monas is a partner agent: documents and books, no clothes.
    const reply = await call(
      "POST",
      "/basket/v2/basket",
      tokenOf("retail.demo"),
      addBody(0, {
        TipePengiriman: "AA",
        AgenAsalId: 203,
        Details: [{ ...row(1, 2), KategoriBarangId: 2 }],
      }),
    );
    expect(reply).toEqual({
      status: 400,
      json: { detail: "Agen asal tidak menerima kategori barang ini" },
    });
  });

  it("checks the destination agent of a change too", async () => {
    const token = tokenOf("retail.demo");
    const added = await call(
      "POST",
      "/basket/v2/basket",
      token,
      dropOff("AA", 201, 207),
    );
    const id = items(added.json).at(-1)!.Id as string;
    // Only the destination differs between calls: 202 is refused, then 208 is taken for the same
    // item.
    const change = (to: number) =>
      call(
        "PUT",
        `/basket/v2/basket/${id}`,
        token,
        changeBody(0, {
          TipePengiriman: "AA",
          AgenAsalId: 201,
          AgenTujuanId: to,
        }),
      );
    expect((await change(202)).json).toEqual({
      detail: "Agen tujuan tidak ditemukan di kota tujuan",
    });
    const changed = await change(208);
    expect(changed.status).toBe(200);
    const item = items(changed.json).find((entry) => entry.Id === id)!;
    // `changeBody` still sends the name "Agen LUMO Asia Afrika", so getting "Agen LUMO Braga" back
    // shows that the name follows the agent's id and not the text sent.
    expect([item.AgenTujuanId, (item.AgenTujuan as Row).Nama]).toEqual([
      208,
      "Agen LUMO Braga",
    ]);
  });
});
