/*
 * Answers GraphQL queries about posts and tags from a seeded in-memory store, serves a fixed set
 * of SVG pictures and redirects a web news link. A request that passes the body checks runs
 * against a schema built once, with a root value bound to the state's current store. Queries for
 * posts are filtered, sorted and paged; mutations edit one stored post in place, so later requests
 * see the change. Both shape their posts through `served`, which works out the tags and counts.
 * Malformed requests get 400, while errors raised inside GraphQL come back in the body of an
 * ordinary reply.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Hono } from "hono";
import {
  GraphQLError,
  GraphQLScalarType,
  buildSchema,
  graphql,
  type GraphQLSchema,
} from "graphql";
import type { Env } from "../http.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";

/** The content service's own prefix under the gateway (the setting NEWS_URL names it). */
export const CONTENT_PREFIX = "/news";

/**
 * The content service's schema, as its documents use it: tags, posts with their rich text, and the
 * read and like marks. Lists filter with `every` over a post's tags, as the service's query language does.
 */
export const CONTENT_SDL = `
scalar JSON
scalar DateTime

type Tag {
  id: ID!
  label: String
}

type ImageFieldOutput {
  url: String!
}

type User {
  name: String
}

type Post_content_Document {
  document: JSON
}

type PostMark {
  name: String
}

type Post {
  id: ID!
  slug: String
  title: String
  tags: [Tag!]
  thumbnail: ImageFieldOutput
  publishedAt: DateTime
  author: User
  content: Post_content_Document
  status: String
  likesCount: Int
  likes: [PostMark!]
  reads: [PostMark!]
  readsCount: Int
}

enum OrderDirection {
  asc
  desc
}

input PostOrderByInput {
  publishedAt: OrderDirection
}

input IDFilter {
  equals: ID
}

input StringFilter {
  equals: String
  notIn: [String!]
}

input TagWhereInput {
  id: IDFilter
  label: StringFilter
}

input TagManyRelationFilter {
  every: TagWhereInput
}

input PostWhereInput {
  id: IDFilter
  tags: TagManyRelationFilter
}

type Query {
  tags: [Tag!]
  posts(
    where: PostWhereInput! = {}
    orderBy: [PostOrderByInput!]! = []
    take: Int
    skip: Int! = 0
  ): [Post!]
}

type Mutation {
  readPost(id: ID!, name: String!): Post
  likePost(id: ID!, name: String!): Post
  dislikePost(id: ID!, name: String!): Post
}
`;

interface Tag {
  id: string;
  label: string | null;
}

/**
 * The stored form differs from the schema's `Post`: it holds one `tagId` instead of a tag list,
 * and no counts. Those are derived on each answer, so they cannot drift from the marks.
 */
interface StoredPost {
  id: string;
  slug: string;
  title: string;
  tagId: string;
  thumbnail: { url: string } | null;
  publishedAt: string;
  author: { name: string };
  content: { document: unknown };
  status: string;
  likes: { name: string }[];
  reads: { name: string }[];
}

interface ContentStore {
  tags: Tag[];
  posts: StoredPost[];
}

/** The tags and posts of the content service (gateway/seed/content.json). */
export const contentSlice = defineSlice("content", (): ContentStore =>
  structuredClone(readSeed<ContentStore>("content.json")),
);

/**
 * The picture route serves these names and no others; a file added to the seed folder answers 404
 * until it is listed here.
 */
const PICTURES = new Set([
  "truck.svg",
  "parcel.svg",
  "promo.svg",
  "map.svg",
  "help.svg",
]);

/**
 * Makes a scalar that hands values on untouched. `contentSchema` takes its two functions and never
 * puts this type itself into the schema.
 */
function passThrough(name: string): GraphQLScalarType {
  return new GraphQLScalarType({
    name,
    serialize: (value) => value,
    parseValue: (value) => value,
  });
}

/**
 * Shared by all gateways in the process. That works because the schema holds no data: the store
 * comes in with each request's root value.
 */
let schema: GraphQLSchema | undefined;

/** The executable schema, built once: the SDL with its two scalars passing their JSON through. */
export function contentSchema(): GraphQLSchema {
  if (schema !== undefined) return schema;
  const built = buildSchema(CONTENT_SDL);
  const types = built.getTypeMap();
  // The functions are copied onto the built scalars rather than swapping the types, because the
  // schema's fields already point at these objects.
  for (const name of ["JSON", "DateTime"]) {
    const scalar = types[name];
    const own = passThrough(name);
    if (scalar instanceof GraphQLScalarType) {
      scalar.serialize = own.serialize;
      scalar.parseValue = own.parseValue;
    }
  }
  schema = built;
  return built;
}

/**
 * These filter types mirror the schema's inputs. GraphQL lets a client leave a nullable field out
 * or send null, so each check has to accept both.
 */
interface IdFilter {
  equals?: string | null;
}
interface StringFilter {
  equals?: string | null;
  notIn?: string[] | null;
}
interface TagWhere {
  id?: IdFilter | null;
  label?: StringFilter | null;
}
interface PostWhere {
  id?: IdFilter | null;
  tags?: { every?: TagWhere | null } | null;
}

/**
 * An absent or null `equals` sets no condition, so an empty filter `{}` matches any id.
 */
function idMatches(value: string, filter: IdFilter | null | undefined) {
  return (
    filter?.equals === undefined ||
    filter.equals === null ||
    value === filter.equals
  );
}

/**
 * Both conditions must hold when both are given; `equals` is tested first. With `notIn:
 * ["helpretail"]`, "Promo" passes and "helpretail" fails, and the comparison is case-sensitive.
 */
function labelMatches(
  value: string | null,
  filter: StringFilter | null | undefined,
): boolean {
  if (filter === null || filter === undefined) return true;
  if (
    filter.equals !== undefined &&
    filter.equals !== null &&
    value !== filter.equals
  )
    return false;
  // A tag without a label fails any `notIn`, even one with an empty list.
  if (filter.notIn !== undefined && filter.notIn !== null)
    return value !== null && !filter.notIn.includes(value);
  return true;
}

function tagMatches(tag: Tag, where: TagWhere | null | undefined): boolean {
  if (where === null || where === undefined) return true;
  return idMatches(tag.id, where.id) && labelMatches(tag.label, where.label);
}

/** The post as the schema serves it: its tag resolved and its counts taken from its marks. */
function served(store: ContentStore, post: StoredPost) {
  // Yields a list of one tag, or an empty list when no tag has the post's `tagId`.
  const tags = store.tags.filter((tag) => tag.id === post.tagId);
  return {
    ...post,
    tags,
    likesCount: post.likes.length,
    readsCount: post.reads.length,
  };
}

/**
 * The order of steps matters: filter, sort, then cut the page, so skip and take count matching
 * posts in their final order. The schema's defaults fill in `where`, `orderBy` and `skip`, which
 * is why only `take` is checked for being absent.
 */
function postsOf(
  store: ContentStore,
  args: {
    where: PostWhere;
    orderBy: { publishedAt?: "asc" | "desc" | null }[];
    take?: number | null;
    skip: number;
  },
) {
  // A negative number would not fail by itself: `slice` counts it from the end, so skip 0 with
  // take -1 would return all rows but the last.
  if (args.skip < 0) throw new GraphQLError("skip tidak boleh negatif");
  if (args.take !== undefined && args.take !== null && args.take < 0)
    throw new GraphQLError("take tidak boleh negatif");
  let rows = store.posts.filter((post) => {
    if (!idMatches(post.id, args.where.id)) return false;
    const every = args.where.tags?.every;
    if (every === undefined || every === null) return true;
    // "every": each of the post's tags meets the filter (a post without tags meets it too).
    return store.tags
      .filter((tag) => tag.id === post.tagId)
      .every((tag) => tagMatches(tag, every));
  });
  // The sort is stable, so the entries are applied last to first and the first one has the final
  // say: `[desc, asc]` ends up descending. The copy is needed because `reverse` works in place.
  for (const order of [...args.orderBy].reverse()) {
    const direction = order.publishedAt;
    if (direction === undefined || direction === null) continue;
    const sign = direction === "asc" ? 1 : -1;
    // Dates are compared as text, which follows time only while the stored values share one
    // sortable format. Posts with equal dates keep their previous order.
    rows = [...rows].sort(
      (a, b) => sign * a.publishedAt.localeCompare(b.publishedAt),
    );
  }
  // An undefined end runs to the last row. Skip 10 with take 5 gives end 15, and `slice` simply
  // stops early if there are fewer rows; take 0 gives an empty page.
  const end =
    args.take === undefined || args.take === null
      ? undefined
      : args.skip + args.take;
  return rows.slice(args.skip, end).map((post) => served(store, post));
}

/**
 * Returns the stored object itself, not a copy, so the mutations' edits stay in the store. The
 * thrown error lands in the reply's `errors`, with null for the mutation's field.
 */
function findPost(store: ContentStore, id: string): StoredPost {
  const post = store.posts.find((entry) => entry.id === id);
  if (post === undefined)
    throw new GraphQLError(`Post dengan id ${JSON.stringify(id)} tidak ada`);
  return post;
}

/**
 * The default resolver of `graphql` calls these functions with the field's arguments, so their
 * names must match the fields of `Query` and `Mutation`.
 */
function rootValue(store: ContentStore) {
  return {
    tags: () => store.tags,
    posts: (args: Parameters<typeof postsOf>[1]) => postsOf(store, args),
    readPost: ({ id, name }: { id: string; name: string }) => {
      const post = findPost(store, id);
      // A name is marked at most once, so repeating the call leaves the count as it was.
      // `likePost` keeps the same rule.
      if (!post.reads.some((mark) => mark.name === name))
        post.reads.push({ name });
      return served(store, post);
    },
    likePost: ({ id, name }: { id: string; name: string }) => {
      const post = findPost(store, id);
      if (!post.likes.some((mark) => mark.name === name))
        post.likes.push({ name });
      return served(store, post);
    },
    dislikePost: ({ id, name }: { id: string; name: string }) => {
      const post = findPost(store, id);
      // Removing a name that never liked the post changes nothing and is not an error.
      post.likes = post.likes.filter((mark) => mark.name !== name);
      return served(store, post);
    },
  };
}

/** The GraphQL content service and its pictures, under `CONTENT_PREFIX`. */
export function contentRoutes(app: Hono<Env>, state: GatewayState): void {
  // Registered for all methods, so that a GET also gets the JSON error below.
  app.all(`${CONTENT_PREFIX}/api/graphql`, async (c) => {
    const type = c.req.header("content-type") ?? "";
    const body: unknown = c.get("body");
    // The prefix test lets a parameter such as `; charset=utf-8` follow the media type.
    if (
      c.req.method !== "POST" ||
      !type.toLowerCase().startsWith("application/json")
    )
      return c.json(
        { errors: [{ message: "Kirim POST dengan body JSON" }] },
        400,
      );
    // Null and arrays need their own tests because `typeof` calls both "object".
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return c.json({ errors: [{ message: "Body harus objek JSON" }] }, 400);
    const { query, variables } = body as {
      query?: unknown;
      variables?: unknown;
    };
    if (typeof query !== "string")
      return c.json({ errors: [{ message: "query wajib berupa teks" }] }, 400);
    if (
      variables !== undefined &&
      variables !== null &&
      (typeof variables !== "object" || Array.isArray(variables))
    )
      return c.json({ errors: [{ message: "variables harus objek" }] }, 400);
    // Syntax, validation and resolver errors do not throw here; they arrive in `result.errors` and
    // are sent with status 200.
    const result = await graphql({
      schema: contentSchema(),
      source: query,
      rootValue: rootValue(state.slice(contentSlice)),
      variableValues: (variables ?? undefined) as
        Record<string, unknown> | undefined,
    });
    return c.json(result);
  });

  // The shared news link of the local web site opens the app's own article page.
  app.get("/web/news/detail", (c) =>
    c.redirect(`/news/detail${new URL(c.req.url).search}`, 302),
  );

  app.get(`${CONTENT_PREFIX}/images/:name`, (c) => {
    const name = c.req.param("name");
    // The check comes before the name becomes part of a file path, so only listed names are ever
    // read from disk.
    if (!PICTURES.has(name))
      return c.json({ detail: "Berkas tidak ditemukan" }, 404);
    return c.body(
      readFileSync(
        resolve(import.meta.dirname, "..", "seed", "content", name),
        "utf8",
      ),
      200,
      { "Content-Type": "image/svg+xml" },
    );
  });
}
