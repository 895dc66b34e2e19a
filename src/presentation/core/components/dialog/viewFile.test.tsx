/*
 * Tests how a view loaded on demand behaves before, during and after its import settles. A
 * hand-settled import takes the place of the real one, so each test decides when the file arrives
 * or fails. The tests open a view, settle the import inside act so React applies the resulting
 * state, and then check the screen and the number of imports.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { viewFile } from "./viewFile";

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

/** An import the test settles by hand, counting how often it was asked for. */
function manualImport() {
  const calls: {
    resolve: (file: { Greeting: typeof Greeting }) => void;
    reject: (error: Error) => void;
  }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe("viewFile", () => {
  it("draws a view opened before its file came once the file is here, with its props", async () => {
    const file = manualImport();
    const views = viewFile(file.load);
    const View = views.view("Greeting");
    render(<View name="Nina" />);
    expect(screen.queryByText("Halo Nina")).toBeNull();
    await act(async () => {
      file.calls[0]!.resolve({ Greeting });
      await views.load();
    });
    expect(await screen.findByText("Halo Nina")).toBeInTheDocument();
    // The mounted view's effect and the explicit load share one pending promise, so two callers
    // cause one import.
    expect(file.calls).toHaveLength(1);
  });

  it("draws at once when the file is already here", async () => {
    const file = manualImport();
    const views = viewFile(file.load);
    const loaded = views.load();
    file.calls[0]!.resolve({ Greeting });
    await loaded;
    const View = views.view("Greeting");
    render(<View name="Budi" />);
    // No pause for a suspended view: the body is there in the same render.
    expect(screen.getByText("Halo Budi")).toBeInTheDocument();
  });

  it("draws nothing after a failed fetch, and the next view fetches again", async () => {
    const file = manualImport();
    const views = viewFile(file.load);
    const View = views.view("Greeting");
    // Loading before the render keeps the promise at hand; a rejected import resolves it to
    // undefined, so awaiting it does not throw.
    const firstLoad = views.load();
    const first = render(<View name="Nina" />);
    await act(async () => {
      file.calls[0]!.reject(new Error("offline"));
      await firstLoad;
    });
    expect(screen.queryByText("Halo Nina")).toBeNull();
    first.unmount();
    render(<View name="Sari" />);
    // The failure cleared the pending promise, so the new view's mount starts a second import.
    expect(file.calls).toHaveLength(2);
    await act(async () => {
      file.calls[1]!.resolve({ Greeting });
      await views.load();
    });
    expect(await screen.findByText("Halo Sari")).toBeInTheDocument();
  });
});
