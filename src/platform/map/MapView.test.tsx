/*
 * Renders the map view with real Leaflet and checks what reaches the DOM and the callbacks: pin
 * geometry, zoom buttons, taps and the camera handle. No tile address is passed, as none of the
 * checks look at tiles. The longitude wrapping is also tested on its own, without a map.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MapView } from "./MapView";
import {
  cameraAt,
  pickerMapOptions,
  thumbnailMapOptions,
  wrapLongitude,
  type MapHandle,
} from "./MapTypes";

const marker = (size: number) => ({
  id: "LatLng(-6.9, 107.6)",
  position: { latitude: -6.9, longitude: 107.6 },
  size,
});

/**
 * The Leaflet code loads lazily, so the labelled frame appears only after the fallback; Leaflet
 * then adds its class to the container when the map is created.
 */
async function leafletContainer(): Promise<HTMLElement> {
  const frame = await screen.findByRole("application", { name: "Peta" });
  await waitFor(() =>
    expect(frame.querySelector(".leaflet-container")).not.toBeNull(),
  );
  return frame.querySelector<HTMLElement>(".leaflet-container")!;
}

describe("the map view", () => {
  it.each([
    [48, "-24px", "-48px"],
    [24, "-12px", "-24px"],
  ])(
    "draws our pin %i px square, its tip at the middle of its lower edge",
    async (size, left, top) => {
      render(
        <MapView
          camera={cameraAt({ latitude: -6.9, longitude: 107.6 }, 16)}
          markers={[marker(size)]}
          options={pickerMapOptions}
          label="Peta"
        />,
      );
      const container = await leafletContainer();
      const pin = await waitFor(() => {
        const icon = container.querySelector<HTMLElement>(
          ".leaflet-marker-icon",
        );
        expect(icon).not.toBeNull();
        return icon!;
      });
      expect(pin.style.width).toBe(`${size}px`);
      expect(pin.style.height).toBe(`${size}px`);
      // Leaflet places an icon by negative margins equal to its anchor: size 48 is anchored at
      // [24, 48], which gives -24px and -48px.
      expect(pin.style.marginLeft).toBe(left);
      expect(pin.style.marginTop).toBe(top);
      expect(pin.querySelector("svg path")).not.toBeNull();
      // Leaflet's default marker is an image of this name; finding one would mean our icon was not
      // used.
      expect(container.querySelector("img[src*='marker-icon']")).toBeNull();
    },
  );

  it.each([
    ["the picker shows its controls", pickerMapOptions, 1],
    ["a thumbnail shows none", thumbnailMapOptions, 0],
  ])("%s", async (_, options, zoomButtons) => {
    render(
      <MapView
        camera={cameraAt({ latitude: 0, longitude: 0 }, 2)}
        markers={[]}
        options={options}
        label="Peta"
      />,
    );
    const container = await leafletContainer();
    expect(container.querySelectorAll(".leaflet-control-zoom")).toHaveLength(
      zoomButtons,
    );
  });

  it("reports a tap with the longitude wrapped and hands out a camera handle", async () => {
    const onTap = vi.fn();
    let handle: MapHandle | undefined;
    render(
      <MapView
        camera={cameraAt({ latitude: -6.9, longitude: 467.6 }, 16)}
        markers={[]}
        options={thumbnailMapOptions}
        onTap={onTap}
        onCreated={(created) => {
          handle = created;
        }}
        label="Peta"
      />,
    );
    const container = await leafletContainer();
    await waitFor(() => expect(handle).toBeDefined());
    // Without layout the map measures 0 × 0 px, so its centre lies at client point 0, 0 and the
    // tap lands on the camera's target.
    fireEvent.click(container, { clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    const point = onTap.mock.calls[0]![0] as {
      latitude: number;
      longitude: number;
    };
    // Leaflet reports 467.6, and one full turn less is 107.6. At zoom 16 a pixel spans about
    // 0.00002 degrees, so pixel rounding stays within three decimals.
    expect(point.longitude).toBeCloseTo(107.6, 3);
    expect(point.latitude).toBeCloseTo(-6.9, 3);
    expect(() =>
      handle!.animateCamera(cameraAt({ latitude: 1, longitude: 2 }, 5)),
    ).not.toThrow();
  });
});

describe("longitudes and latitudes", () => {
  // Both ends of the range stay as they are. 190 goes to 370, 10, then -170; 540 comes out of the
  // modulo as -180 and is turned to 180 because the input was positive.
  it.each([
    [0, 0],
    [180, 180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, 180],
    [467.6, 107.6],
  ])("%d wraps to %d", (input, expected) => {
    expect(wrapLongitude(input)).toBeCloseTo(expected, 9);
  });
});
