/*
 * Runs the launcher against a stub `open`, so no window appears: first which addresses go out and
 * which are refused, then what is answered when the browser returns no window.
 */
import { describe, expect, it, vi } from "vitest";
import { launchUrl } from "./urlLauncher";

describe("launchUrl", () => {
  // `JavaScript:` is refused too because URL parsing lowercases the scheme; the path, the empty
  // text and the plain words fail to parse without a base.
  it.each([
    ["https://play.google.com/store/apps/details?id=com.lumo_retail", true],
    ["http://127.0.0.1/x", true],
    ["https://wa.me/send/?phone=62812&text=halo", true],
    ["whatsapp://send?phone=62812", true],
    ["gojek://gopay/merchanttransfer?tref=A1", true],
    ["shopeeid://main?token=t", true],
    ["intent://pay#Intent;scheme=https;end", true],
    ["JavaScript:alert(1)", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<p>x</p>", false],
    ["blob:http://127.0.0.1/9f1c", false],
    ["file:///etc/passwd", false],
    ["vbscript:msgbox(1)", false],
    ["about:blank", false],
    ["/gw/provider/pay/t", false],
    ["", false],
    ["not a url", false],
  ])("%s → opened %s", (url, expected) => {
    // Starts with a non-null opener, so the null check below proves it was cleared.
    const win = { opener: {} as unknown };
    const open = vi.fn(() => win as Window);
    expect(launchUrl(url, { open })).toBe(expected);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) {
      expect(open).toHaveBeenCalledWith(url, "_blank");
      expect(win.opener).toBeNull();
    }
  });

  it("reports a blocked popup as not opened", () => {
    expect(launchUrl("https://example.test/", { open: () => null })).toBe(
      false,
    );
  });
});
