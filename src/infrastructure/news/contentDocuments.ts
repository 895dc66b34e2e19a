/**
 * The content service's documents. Each value is written into the document text in a form that can only
 * be a value: a text as a GraphQL string literal, a count as a checked integer. The documents carry no
 * variables, because a variable must be declared with the service's own argument type, which is not ours
 * to know; a literal fits whatever type the service gives the argument.
 */

/**
 * A text as a GraphQL string literal. JSON's string form is one: every quote, backslash and control
 * character is escaped, so no text can close the string and change the document around it.
 */
export function graphqlText(value: string): string {
  return JSON.stringify(value);
}

/** The largest value of GraphQL's `Int` (32-bit signed). */
const GRAPHQL_INT_MAX = 2 ** 31 - 1;

/** A count (take, skip) as a GraphQL integer; anything but a whole number from 0 up is refused. */
export function graphqlInt(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > GRAPHQL_INT_MAX)
    throw new RangeError(`not a count: ${value}`);
  return String(value);
}

/** The fields every list of posts asks for. */
const POST_FIELDS =
  "id slug title tags { id label } thumbnail { url } publishedAt author { name } content { document } status";

const NEWS_FIELDS = `${POST_FIELDS} likesCount likes { name } reads { name }`;

/** The two marks of a post by a user: a read, a like and an unlike. */
function mark(
  field: "readPost" | "likePost" | "dislikePost",
  id: string,
  name: string,
  selection: string,
): string {
  return `mutation { ${field}(id: ${graphqlText(id)}, name: ${graphqlText(name)}) { ${selection} } }`;
}

export const ContentDocuments = {
  tags: "query { tags { id label } }",

  /** The posts of one tag ("" for all), newest first, at most `take` of them (0 for no limit). */
  newsList(take: number, tagId: string): string {
    const args = [
      ...(take !== 0 ? [`take: ${graphqlInt(take)}`, "skip: 0"] : []),
      "orderBy: { publishedAt: desc }",
      ...(tagId !== ""
        ? [
            `where: { tags: { every: { id: { equals: ${graphqlText(tagId)} } } } }`,
          ]
        : []),
    ];
    return `query { posts(${args.join(", ")}) { ${NEWS_FIELDS} } }`;
  },

  allNews: `query { posts(take: 10, skip: 0, where: { tags: { every: { label: { notIn: ["helpretail", "helpcompany"] } } } }, orderBy: { publishedAt: desc }) { ${NEWS_FIELDS} readsCount } }`,

  detail(id: string): string {
    return `query { posts(where: { id: { equals: ${graphqlText(id)} } }) { id slug title tags { label } thumbnail { url } publishedAt author { name } content { document } status likesCount likes { name } readsCount reads { name } } }`;
  },

  tutorials(take: number, skip: number): string {
    return `query { posts(take: ${graphqlInt(take)}, skip: ${graphqlInt(skip)}, where: { tags: { every: { label: { equals: "helpretail" } } } }, orderBy: { publishedAt: desc }) { ${POST_FIELDS} } }`;
  },

  readPost(id: string, name: string): string {
    return mark("readPost", id, name, "reads { name }");
  },

  likePost(id: string, name: string): string {
    return mark("likePost", id, name, "likesCount likes { name }");
  },

  dislikePost(id: string, name: string): string {
    return mark("dislikePost", id, name, "likesCount likes { name }");
  },
} as const;
