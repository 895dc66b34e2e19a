/**
 * The content service's documents. Every value (post id, tag id, user name, take, skip) is a variable,
 * so a value can never change a document; the fixed texts (the order, the help labels) are written in.
 */

/** The fields every list of posts asks for. */
const POST_FIELDS =
  "id slug title tags { id label } thumbnail { url } publishedAt author { name } content { document } status";

const NEWS_FIELDS = `${POST_FIELDS} likesCount likes { name } reads { name }`;

const BY_TAG = "where: { tags: { every: { id: { equals: $tagId } } } }";

export const ContentDocuments = {
  tags: "query { tags { id label } }",

  /** The posts of one tag or of all, with or without a limit: four fixed documents. */
  newsList(limited: boolean, byTag: boolean): string {
    const definitions = [
      ...(limited ? ["$take: Int!"] : []),
      ...(byTag ? ["$tagId: ID!"] : []),
    ];
    const args = [
      ...(limited ? ["take: $take", "skip: 0"] : []),
      "orderBy: { publishedAt: desc }",
      ...(byTag ? [BY_TAG] : []),
    ];
    const head =
      definitions.length === 0 ? "query" : `query (${definitions.join(", ")})`;
    return `${head} { posts(${args.join(", ")}) { ${NEWS_FIELDS} } }`;
  },

  allNews: `query { posts(take: 10, skip: 0, where: { tags: { every: { label: { notIn: ["helpretail", "helpcompany"] } } } }, orderBy: { publishedAt: desc }) { ${NEWS_FIELDS} readsCount } }`,

  detail:
    "query ($id: ID!) { posts(where: { id: { equals: $id } }) { id slug title tags { label } thumbnail { url } publishedAt author { name } content { document } status likesCount likes { name } readsCount reads { name } } }",

  tutorials: `query ($take: Int!, $skip: Int!) { posts(take: $take, skip: $skip, where: { tags: { every: { label: { equals: "helpretail" } } } }, orderBy: { publishedAt: desc }) { ${POST_FIELDS} } }`,

  readPost:
    "mutation ($id: ID!, $name: String!) { readPost(id: $id, name: $name) { reads { name } } }",

  likePost:
    "mutation ($id: ID!, $name: String!) { likePost(id: $id, name: $name) { likesCount likes { name } } }",

  dislikePost:
    "mutation ($id: ID!, $name: String!) { dislikePost(id: $id, name: $name) { likesCount likes { name } } }",
} as const;
