import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Hono } from "hono";
import type { Env } from "../http.ts";

/** The pages of the public web site that the app links to (the setting DOMAIN_HTML names this root). */
const PAGES = new Set(["syarat.html"]);

/** A stand-in for the public web site: plain static pages. */
export function webRoutes(app: Hono<Env>): void {
  // The invitation link: the web site hands the visitor to the app's registration with the same query.
  app.get("/web/auth/register", (c) => {
    const query = new URL(c.req.url).search;
    return c.redirect(`/auth/register${query}`, 302);
  });
  app.get("/web/:page", (c) => {
    const name = c.req.param("page");
    if (!PAGES.has(name))
      return c.json({ detail: "Halaman tidak ditemukan" }, 404);
    return c.html(
      readFileSync(
        resolve(import.meta.dirname, "..", "seed", "web", name),
        "utf8",
      ),
    );
  });
}
