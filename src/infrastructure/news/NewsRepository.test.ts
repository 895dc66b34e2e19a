/*
 * Tests the news and tutorial repositories, the GraphQL documents they send and the flattening of
 * a post, mostly through the in-process gateway. The documents are parsed and validated against
 * the gateway's own schema, and the requests recorded by the gateway are compared with the
 * documents expected for the same arguments. Two tests replace the HTTP function to produce
 * partial replies that a path-wide fault cannot express. The profile is shared module state, so it
 * is reset before each test and set through signedInAs where a user matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { parse, print, validate, visit } from "graphql";
import { HttpClient } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { contentSchema } from "../../../gateway/routes/content";
import { inProcessFetch } from "../../../gateway/inProcess";
import { ProfileVar } from "../../application/profile/ProfileVar";
import { ProfileDto } from "../profile/ProfileDto";
import { Print } from "../../environment/Print";
import { ErrorReport } from "../core/ErrorReport";
import { TutorialRepository } from "../tutorial/TutorialRepository";
import {
  CONTENT_FAILURE,
  isContentFailure,
  type ContentFailure,
  type NewsTagEntry,
} from "../../domain/news/ContentPost";
import { ContentDocuments } from "./contentDocuments";
import { flattenPost } from "./flattenPost";
import { NewsRepository, newsTags } from "./NewsRepository";

type Gateway = ReturnType<typeof useInProcessGateway>;
let gw: Gateway;
/**
 * One repository serves all tests although the gateway changes before each, which works because
 * NewsRepository asks for its client on every call.
 */
const news = new NewsRepository();
const tutorials = new TutorialRepository();

/** The bodies the app sent to the content service. */
/** The entries of a read that must have been answered. */
function tagEntries(read: NewsTagEntry[] | ContentFailure): NewsTagEntry[] {
  // Throwing narrows the union for the compiler and stops the test at the failed read instead of
  // at a later, less telling comparison.
  if (isContentFailure(read)) throw new Error("the tags read failed");
  return read;
}

/**
 * Reads what has been recorded so far, in sending order, so it belongs after the repository call.
 * The cast only settles the type; the shape of the body is not checked here.
 */
function sent(): { query: string }[] {
  return gw.requests("/news/api/graphql").map((entry) => entry.body as never);
}

/**
 * Sets only the in-memory profile, which is what readNewsDetail consults for isLike; no token is
 * stored. Undefined leaves a guest, since the reset has already run by then.
 */
function signedInAs(username: string | undefined): void {
  ProfileVar.reset();
  if (username === undefined) return;
  ProfileVar.profileDto = ProfileDto.fromJson({
    status: 200,
    message: "Sukses",
    data: {
      Id: 101,
      Username: username,
      Fullname: "Rina Retail",
      PhoneNumber: "081234567890",
    },
  });
  // The flag is separate from the profile data, and isLike needs both: without it the user would
  // count as a guest despite having a name.
  ProfileVar.isLoggedIn = true;
}

beforeEach(() => {
  gw = useInProcessGateway();
  ProfileVar.reset();
});

describe("the documents", () => {
  // The four newsList rows cover each combination of its optional parts: a take of 0 leaves out
  // take and skip, and an empty tag id leaves out the where clause.
  const every = [
    ["tags", ContentDocuments.tags],
    ["a tag's posts, limited", ContentDocuments.newsList(5, "tag-promo")],
    ["a tag's posts, all", ContentDocuments.newsList(0, "tag-promo")],
    ["all posts, limited", ContentDocuments.newsList(5, "")],
    ["all posts", ContentDocuments.newsList(0, "")],
    ["the latest news", ContentDocuments.allNews],
    ["a detail", ContentDocuments.detail("promo-poin-ganda")],
    ["the tutorials", ContentDocuments.tutorials(5, 10)],
    ["a read mark", ContentDocuments.readPost("info-1", "retail.demo")],
    ["a like", ContentDocuments.likePost("info-1", "retail.demo")],
    ["an unlike", ContentDocuments.dislikePost("info-1", "retail.demo")],
  ] as const;

  it.each(every)(
    "%s parses and validates against the service's schema, without a name or variables",
    (_name, document) => {
      const parsed = parse(document);
      // parse above throws on a syntax error, while validate returns the broken rules as a list,
      // so an empty list means the document fits the schema.
      expect(validate(contentSchema(), parsed)).toEqual([]);
      expect(parsed.definitions).toHaveLength(1);
      expect(parsed.definitions[0]).toMatchObject({
        name: undefined,
        variableDefinitions: [],
      });
    },
  );

  it.each([
    [5, "tag-promo", ["take: 5", "skip: 0", 'equals: "tag-promo"']],
    [0, "tag-promo", ['equals: "tag-promo"']],
    [5, "", ["take: 5", "skip: 0"]],
    [0, "", []],
  ])(
    "readNewsList(%s, %j) writes only the values it has",
    async (take, tagId, written) => {
      await news.readNewsList(take, tagId);
      const [request] = sent();
      // The body holds the query alone, with neither variables nor an operation name beside it.
      expect(request).toEqual({ query: expect.any(String) as string });
      const query = request!.query;
      for (const part of written) expect(query).toContain(part);
      // The fragments only prove what is present. These three checks prove what is absent, which
      // is all there is to test for the row with 0 and an empty tag id.
      expect(query.includes("take:")).toBe(take !== 0);
      expect(query.includes("skip:")).toBe(take !== 0);
      expect(query.includes("where:")).toBe(tagId !== "");
    },
  );

  // GraphQL's Int ends at 2147483647, so 2 ** 31 is the first count too large. graphqlInt throws
  // for all four values, and the reads are expected to turn that into the ordinary failure value.
  it.each([
    ["a fraction", 1.5],
    ["a negative count", -1],
    ["a count past GraphQL's Int", 2 ** 31],
    ["not a number", Number.NaN],
  ])("sends nothing for %s", async (_name, count) => {
    expect(await news.readNewsList(count, "")).toEqual(CONTENT_FAILURE);
    expect(await tutorials.readAllTutorialList(5, count)).toEqual(
      CONTENT_FAILURE,
    );
    expect(sent()).toEqual([]);
  });

  /** The document with every string literal holding `value` written as "X" instead. */
  function withPlaceholder(query: string, value: string): string {
    // Parsing and printing also evens out the layout, so the document compared with the result has
    // to go through print and parse as well.
    return print(
      visit(parse(query), {
        // The node's value is the text after its escapes are resolved, so it can be compared with
        // the raw id. Returning undefined makes visit keep the node as it is.
        StringValue: (node) =>
          node.value === value ? { ...node, value: "X" } : undefined,
      }),
    );
  }

  // Each text holds characters that need escaping inside a string literal. In the last one a
  // backslash stands before the quote: escaping the quote alone would give an escaped backslash
  // followed by a quote that ends the string.
  const awkward = [
    'a"b',
    "back\\slash",
    "line\nbreak",
    "tab\tand\u0000nul",
    'brace"}) { id } likePost(id: "x',
    '\\"} } #',
  ];

  it.each(awkward)(
    "the id %j is written as one string value and changes no document",
    async (id) => {
      signedInAs("retail.demo");
      // No post has these ids, so the calls show their different answers for nothing found: an
      // empty map for a detail, null for a like and an empty list for a read mark or a tag's
      // posts.
      expect(await news.readNewsDetail(id)).toEqual({});
      expect(await tutorials.readTutorialDetail(id)).toEqual({});
      expect(await news.reactPost(true, id, "retail.demo")).toBeNull();
      expect(await news.readPost(id, "retail.demo")).toEqual([]);
      expect(await news.readNewsList(0, id)).toEqual([]);
      const requests = sent();
      // The expected list follows the order of the calls above, and news and tutorial details
      // share one document. Equality after the swap shows that the id filled one value and left
      // the rest of the document alone.
      expect(requests.map((r) => withPlaceholder(r.query, id))).toEqual(
        [
          ContentDocuments.detail("X"),
          ContentDocuments.detail("X"),
          ContentDocuments.likePost("X", "retail.demo"),
          ContentDocuments.readPost("X", "retail.demo"),
          ContentDocuments.newsList(0, "X"),
        ].map((query) => print(parse(query))),
      );
    },
  );

  it("writes an awkward user name as one string value too", async () => {
    const name = 'rina"} { id } #\n';
    await news.readPost("info-1", name);
    const [request] = sent();
    expect(withPlaceholder(request!.query, name)).toBe(
      print(parse(ContentDocuments.readPost("info-1", "X"))),
    );
  });

  it("sends no token and none of the app's headers", async () => {
    await news.readNewsCategory();
    // readNewsCategory sends the tags query and then a posts query for each news tag, so the loop
    // sees both kinds of request.
    for (const entry of gw.requests("/news/api/graphql")) {
      expect(entry.headers.authorization).toBeUndefined();
      expect(entry.headers["user-agent"]).toBeUndefined();
      expect(entry.headers["content-type"]).toBe("application/json");
    }
  });
});

describe("the help tags", () => {
  it.each([
    ["lower case", "helpretail", false],
    ["upper case", "HELPCOMPANY", false],
    ["mixed case", "HelpRetail", false],
    ["a news label", "Promo", true],
    ["no label", null, true],
  ])("a tag with %s is kept: %s", (_name, label, kept) => {
    expect(newsTags([{ id: "t", label }])).toEqual(
      kept ? [{ id: "t", label }] : [],
    );
  });

  it("reads the news tags with their five newest posts, one tag after the other", async () => {
    const entries = tagEntries(await news.readNewsCategory());
    // Five is an upper limit: a tag with fewer posts gives what it has, as the four of "Info
    // Layanan" show.
    expect(entries.map((e) => [e.category.label, e.posts.length])).toEqual([
      ["Promo", 5],
      ["Info Layanan", 4],
      ["Berita LUMO", 5],
    ]);
    // The posts requests follow the order of the tags, and a tag dropped by newsTags costs no
    // request.
    expect(sent().map((r) => r.query)).toEqual([
      ContentDocuments.tags,
      ContentDocuments.newsList(5, "tag-promo"),
      ContentDocuments.newsList(5, "tag-info"),
      ContentDocuments.newsList(5, "tag-berita"),
    ]);
  });

  it("marks a tag whose posts fail, its posts empty", async () => {
    // Requests other than the chosen one still go to the gateway through this function.
    const inner = inProcessFetch(gw.app);
    HttpClient.use(async (input, init) => {
      // All content requests share one path, so the one to fail is picked by the tag id in its
      // body.
      if (typeof init?.body === "string" && init.body.includes("tag-info"))
        return new Response(JSON.stringify({ errors: [{ message: "down" }] }), {
          status: 500,
        });
      return inner(input, init);
    });
    const entries = tagEntries(await news.readNewsCategory());
    // A tag that was read has no postsFailed key at all, hence undefined and not false.
    expect(entries.map((e) => [e.posts.length, e.postsFailed])).toEqual([
      [5, undefined],
      [0, true],
      [5, undefined],
    ]);
  });

  it("uses tags that came with errors", async () => {
    // Both requests get this same reply, and a new Response is built each time because a body can
    // be read only once. The tags are used despite the error, while the posts read treats the
    // error as a failure even though its list is present, hence postsFailed below.
    HttpClient.use(() =>
      Promise.resolve(
        new Response(
          JSON.stringify({
            data: { tags: [{ id: "x", label: "Kabar" }], posts: [] },
            errors: [{ message: "partial" }],
          }),
        ),
      ),
    );
    const entries = await news.readNewsCategory();
    expect(entries).toEqual([
      { category: { id: "x", label: "Kabar" }, posts: [], postsFailed: true },
    ]);
  });
});

describe("the flattened post", () => {
  // The extra fields are spread last and so override the defaults, as the null thumbnail does.
  const post = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    title: `Judul ${id}`,
    publishedAt: "2026-12-01T00:00:00.000Z",
    thumbnail: { url: `/images/${id}.svg` },
    likesCount: 1,
    readsCount: 2,
    content: { document: [{ type: "paragraph", children: [] }] },
    likes: [{ name: "a" }],
    tags: [{ label: "Promo" }],
    ...extra,
  });

  it.each([
    [
      "a post without thumbnail",
      [post("p", { thumbnail: null })],
      { id: "p", image: "" },
    ],
    [
      "two posts for one id: the last stands",
      [post("p"), post("p", { title: "Baru", likesCount: 9 })],
      { title: "Baru", likesCount: 9 },
    ],
    [
      "a whole post",
      [post("p")],
      {
        id: "p",
        title: "Judul p",
        created_at: "2026-12-01T00:00:00.000Z",
        image: "/images/p.svg",
        likesCount: 1,
        readsCount: 2,
        content: [{ type: "paragraph", children: [] }],
        likes: [{ name: "a" }],
        tags: [{ label: "Promo" }],
      },
    ],
  ])("%s", (_name, posts, expected) => {
    // Only the fields named in the row are compared, so the shorter rows say nothing about the
    // others.
    expect(flattenPost(posts)).toMatchObject(expected);
  });

  it("is empty for no post", () => {
    expect(flattenPost([])).toEqual({});
  });

  it.each([
    ["a guest", undefined, "promo-poin-ganda", false],
    ["a post without likes", "retail.demo", "promo-agen-baru", false],
    ["a user among the likes", "retail.demo", "promo-poin-ganda", true],
    ["a user not among them", "pelanggan.demo", "promo-poin-ganda", false],
  ])("isLike for %s", async (_name, user, id, isLike) => {
    signedInAs(user);
    const detail = await news.readNewsDetail(id);
    // A guest gets false and not undefined, because a news detail that was found always carries
    // the key.
    expect(detail?.isLike).toBe(isLike);
    expect(detail?.id).toBe(id);
  });

  it("the tutorial detail has no isLike", async () => {
    const detail = await tutorials.readTutorialDetail("tutorial-3");
    expect(detail).toMatchObject({ id: "tutorial-3", image: "" });
    expect(detail).not.toHaveProperty("isLike");
  });
});

describe("the marks", () => {
  it("tells a refused unlike (no list) from an empty likes list", async () => {
    // The order matters: the user is among this post's likes at the start, so the unlike leaves an
    // empty list, and the later like brings back exactly one name. The unknown id in between
    // yields null.
    expect(
      await news.reactPost(false, "promo-poin-ganda", "retail.demo"),
    ).toEqual([]);
    expect(await news.reactPost(false, "nope", "retail.demo")).toBeNull();
    expect(
      await news.reactPost(true, "promo-poin-ganda", "retail.demo"),
    ).toEqual([{ name: "retail.demo" }]);
  });

  it("returns the reads after a read mark", async () => {
    expect(await news.readPost("info-1", "retail.demo")).toEqual([
      { name: "retail.demo" },
    ]);
  });
});

describe("a failing content service", () => {
  it("gives failures (never empty lists), reports nothing and logs the operation's text", async () => {
    // The fault has to outlast all the calls below, or a later read would get a real answer.
    gw.fault({ path: "/news/api/graphql", times: 20 });
    // A spy still runs the original method, so the calls are recorded without changing what the
    // repositories do.
    const report = vi.spyOn(ErrorReport, "sendResponse");
    const log = vi.spyOn(Print, "logging");
    signedInAs("retail.demo");
    expect(await news.readNewsCategory()).toEqual(CONTENT_FAILURE);
    expect(await news.readNewsList(0, "tag-promo")).toEqual(CONTENT_FAILURE);
    expect(await news.readAllNewsList()).toEqual(CONTENT_FAILURE);
    // No answer is not "no such post": the detail pages tell the two apart.
    expect(await news.readNewsDetail("promo-poin-ganda")).toBeUndefined();
    // A failed read mark gives an empty list, the same as a post nobody has read, whereas a failed
    // like gives null.
    expect(await news.readPost("info-1", "retail.demo")).toEqual([]);
    expect(await news.reactPost(true, "info-1", "retail.demo")).toBeNull();
    expect(await tutorials.readAllTutorialList(5, 0)).toEqual(CONTENT_FAILURE);
    expect(await tutorials.readTutorialDetail("tutorial-1")).toBeUndefined();
    expect(report).not.toHaveBeenCalled();
    const texts = log.mock.calls.map((call) => call[0]);
    // The texts are compared by their beginning because the error messages follow them, and
    // neither order nor number of log calls matters.
    for (const text of [
      "News Data Category Error : ",
      "News Data Error : ",
      "News All Data Error : ",
      "News Data Detail Error : ",
      "Read Respons Error : ",
      "Like Respons Error : ",
      "Tutorial All Data Error : ",
      "Tutorial Data Detail Error : ",
    ])
      expect(texts.some((t) => t?.startsWith(text))).toBe(true);
    // The spied objects are shared, so a spy left in place would go on recording in later tests.
    report.mockRestore();
    log.mockRestore();
  });
});
