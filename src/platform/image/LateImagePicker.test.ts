/*
 * Checks the late-loading picker in both states of its module: the import failing, and the code
 * already handed over. The tests share one flag and the one `imagePickerCode` object, so their
 * order matters: the failing case runs first, then the flag is cleared for good.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LateImagePicker, imagePickerCode } from "./LateImagePicker";

// The picker's chunk, lost while `lost` holds.
const chunk = vi.hoisted(() => ({ lost: true }));
// Vitest moves this call above the imports, hence the hoisted flag. The factory reads it when the
// module is imported, so clearing it lets a later import through.
vi.mock("./ImagePicker", async (importOriginal) => {
  if (chunk.lost) throw new Error("chunk lost");
  return importOriginal();
});

const inputs = () => document.querySelectorAll("input[data-image-picker]");

afterEach(() => {
  for (const input of inputs()) input.remove();
  vi.restoreAllMocks();
});

describe("the image picker whose code comes late", () => {
  it("fails a pick while its code is lost, never as a cancelled pick, and opens no dialog", async () => {
    await expect(new LateImagePicker().pick("gallery")).rejects.toThrow();
    expect(inputs()).toHaveLength(0);
  });

  it("once handed over, opens the file dialog within the tap, before any wait", async () => {
    chunk.lost = false;
    imagePickerCode.arrived(await import("./ImagePicker"));
    const click = vi.spyOn(HTMLInputElement.prototype, "click");
    const picking = new LateImagePicker().pick("camera");
    // Still inside the caller's turn: the browser counts the click as the user's own.
    expect(click).toHaveBeenCalledTimes(1);
    const [input] = inputs();
    expect(input?.getAttribute("capture")).toBe("environment");
    input?.dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeUndefined();
  });
});
