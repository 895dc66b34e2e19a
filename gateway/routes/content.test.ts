/*
 * Drives the content routes over HTTP against an in-process gateway, and reads the gateway's state
 * directly where a reply cannot show enough. Queries go through one helper that expects status
 * 200, because GraphQL failures travel in the reply body; requests refused earlier, with 400 or an
 * injected 500, are sent by hand. The filter tests compare ids and counts with the seeded posts,
 * so a change to the seed data can break them. The marks tests write to the store and rely on a
 * new gateway for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app.ts";
import { contentSlice } from "./content.ts";

let gateway: ReturnType<typeof createGateway>;

// One test leaves marks on posts and another queues a fault, so a gateway shared between tests
// would make results depend on their order.
beforeEach(() => {
  gateway = createGateway();
});

/**
 * Both parts are optional: a query that fails to parse or validate yields errors and no data, and
 * a good one yields data and no errors.
 */
type Reply = {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
};

async function post(
  query: string,
  variables: Record<string, unknown> = {},
): Promise<Reply> {
  const reply = await gateway.app.request("/gw/news/api/graphql", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  // This holds for failing queries too, so callers that expect an error must look at `errors`, not
  // at the status.
  expect(reply.status).toBe(200);
  return (await reply.json()) as Reply;
}

async function ids(query: string, variables = {}): Promise<string[]> {
  const reply = await post(query, variables);
  // Checked first, so a failed query shows its messages instead of a type error on the missing
  // posts below.
  expect(reply.errors).toBeUndefined();
  return (reply.data?.posts as { id: string }[]).map((p) => p.id);
}

describe("the content service's requests", () => {
  it.each([
    ["a GET", { method: "GET" }],
    [
      "a form post",
      {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: "query=%7Btags%7Bid%7D%7D",
      },
    ],
    [
      "JSON without a query",
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ variables: {} }),
      },
    ],
  ])("answers %s with 400", async (_name, init) => {
    const reply = await gateway.app.request("/gw/news/api/graphql", init);
    expect(reply.status).toBe(400);
    // The empty object matches an error of any content, but the array length counts: there must be
    // exactly one.
    expect(await reply.json()).toMatchObject({ errors: [{}] });
  });

  // The first three fail before a resolver runs: in validation, in parsing and in variable
  // coercion. The last reaches the store and fails on the lookup of the post.
  it.each([
    ["a field the schema lacks", "query { posts { id color } }", {}],
    ["a syntax error", "query { posts { id ", {}],
    [
      "a variable of the wrong type",
      "query ($take: Int!) { posts(take: $take) { id } }",
      { take: "5" },
    ],
    [
      "an unknown post",
      'mutation { likePost(id: "nope", name: "retail.demo") { likesCount } }',
      {},
    ],
  ])("answers %s with errors", async (_name, query, variables) => {
    const reply = await post(query, variables);
    expect(reply.errors?.length).toBeGreaterThan(0);
  });

  it("applies the gateway's faults to the content path", async () => {
    // The fault's path leaves out the `/gw` prefix that the request carries. The query sent is a
    // good one, so the 500 can come only from the fault.
    gateway.state.faults.push({
      method: "*",
      path: "/news/api/graphql",
      remaining: 1,
      kind: "json",
      status: 500,
      delayMs: 0,
    });
    const reply = await gateway.app.request("/gw/news/api/graphql", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ query: "query { tags { id } }" }),
    });
    expect(reply.status).toBe(500);
  });
});

describe("the posts' filters", () => {
  it("orders by date and pages with take and skip", async () => {
    const all = await ids(
      'query { posts(orderBy: { publishedAt: desc }, where: { tags: { every: { label: { equals: "helpretail" } } } }) { id } }',
    );
    expect(all).toHaveLength(12);
    expect(all[0]).toBe("tutorial-1");
    // Skip 10 and take 5 ask for positions 10 to 14, but 12 posts match, so the page holds the
    // last two.
    const page = await ids(
      'query { posts(take: 5, skip: 10, orderBy: { publishedAt: desc }, where: { tags: { every: { label: { equals: "helpretail" } } } }) { id } }',
    );
    expect(page).toEqual(["tutorial-11", "tutorial-12"]);
    // Without a filter the sort covers the whole store, so the oldest post may carry a different
    // tag from those above.
    const ascending = await ids(
      "query { posts(take: 1, orderBy: { publishedAt: asc }) { id publishedAt } }",
    );
    expect(ascending).toEqual(["company-2"]);
  });

  it.each([
    ['id "tag-info"', '{ id: { equals: "tag-info" } }', 4],
    ['label "Berita LUMO"', '{ label: { equals: "Berita LUMO" } }', 12],
    // The labels compare exactly: "HelpCompany" is not "helpcompany".
    [
      "label not a help label",
      '{ label: { notIn: ["helpretail", "helpcompany"] } }',
      5 + 4 + 12 + 2,
    ],
  ])("keeps the posts whose every tag has %s", async (_name, filter, count) => {
    const found = await ids(
      `query { posts(where: { tags: { every: ${filter} } }) { id } }`,
    );
    expect(found).toHaveLength(count);
  });

  it("finds one post by id, with its counts", async () => {
    const reply = await post(
      "query ($id: ID!) { posts(where: { id: { equals: $id } }) { id tags { label } likesCount readsCount thumbnail { url } } }",
      { id: "promo-ongkir-hemat" },
    );
    expect(reply.data?.posts).toEqual([
      {
        id: "promo-ongkir-hemat",
        tags: [{ label: "Promo" }],
        likesCount: 2,
        readsCount: 3,
        thumbnail: { url: "/images/promo.svg" },
      },
    ]);
  });
});

describe("the marks", () => {
  // A GraphQL variable cannot stand for a field name, so the mutation's name is put into the text
  // while id and name travel as variables.
  const mark = (field: string, id: string, name: string) =>
    post(
      `mutation ($id: ID!, $name: String!) { ${field}(id: $id, name: $name) { likesCount likes { name } reads { name } readsCount } }`,
      { id, name },
    );

  it("counts a name's read and like once; an unlike takes it off", async () => {
    // The first reply is dropped on purpose: the repeat is what must still answer 1, where blind
    // appending would give 2.
    await mark("readPost", "promo-agen-baru", "retail.demo");
    const read = await mark("readPost", "promo-agen-baru", "retail.demo");
    expect(read.data?.readPost).toMatchObject({
      readsCount: 1,
      reads: [{ name: "retail.demo" }],
    });
    await mark("likePost", "promo-agen-baru", "retail.demo");
    const liked = await mark("likePost", "promo-agen-baru", "retail.demo");
    expect(liked.data?.likePost).toMatchObject({
      likesCount: 1,
      likes: [{ name: "retail.demo" }],
    });
    const unliked = await mark("dislikePost", "promo-agen-baru", "retail.demo");
    expect(unliked.data?.dislikePost).toMatchObject({
      likesCount: 0,
      likes: [],
    });
  });

  it("keeps the marks until a reset", async () => {
    await mark("likePost", "berita-3", "retail.demo");
    expect(
      gateway.state.slice(contentSlice).posts.find((p) => p.id === "berita-3")
        ?.likes,
    ).toEqual([{ name: "retail.demo" }]);
    // The slice is asked for again after the reset, so the check sees the store that later
    // requests would get.
    gateway.state.reset();
    expect(
      gateway.state.slice(contentSlice).posts.find((p) => p.id === "berita-3")
        ?.likes,
    ).toEqual([]);
  });
});

describe("the pictures and the shared link", () => {
  it("serves the posts' own pictures and nothing else", async () => {
    const picture = await gateway.app.request("/gw/news/images/promo.svg");
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // The encoded slash keeps `..%2Fcontent.json` a single path segment, so it reaches the picture
    // route as a name, and that name is not in its list.
    expect(
      (await gateway.app.request("/gw/news/images/..%2Fcontent.json")).status,
    ).toBe(404);
  });

  it("hands the shared link to the app's article page", async () => {
    // `%26` must stay encoded on the way through; decoded, `id=a&b` would read as id `a` plus a
    // second parameter.
    const reply = await gateway.app.request("/gw/web/news/detail?id=a%26b");
    expect(reply.status).toBe(302);
    expect(reply.headers.get("location")).toBe("/news/detail?id=a%26b");
  });
});
