/*
 * Checks the like row's wording and the way back from an article, both as plain functions without
 * rendering a page.
 */
import { describe, expect, it } from "vitest";
import { likeText } from "./likeText";
import { newsDetailBack } from "./NewsDetailPage";

describe("the like row's text", () => {
  it.each([
    [0, false, "0 Orang Menyukai Ini"],
    [2, false, "2 Orang Menyukai Ini"],
    [1, true, "Anda Menyukai Ini"],
    [3, true, "Anda dan 2 Orang Lainya Menyukai Ini"],
  ])("%s likes, liked %s: %j", (count, isLike, text) => {
    // The count includes the user's own like: 3 likes with `isLike` true read as the user and 2
    // others.
    expect(likeText(count, isLike)).toBe(text);
  });
});

describe("the article's back", () => {
  it.each([
    ["opened first", "", "start"],
    ["opened from the notifications", "/notification", "reloadNews"],
    ["opened from the home screen", "/home", "close"],
    ["opened from a tag's list", "/news-list", "close"],
  ] as const)("%s: %s", (_name, previous, way) => {
    // The way back depends only on the previous route, with "" standing for none.
    expect(newsDetailBack(previous)).toBe(way);
  });
});
