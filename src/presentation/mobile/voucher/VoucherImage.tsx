import { useState, type ReactElement, type ReactNode } from "react";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import { ColorTheme } from "../../core/theme";
import { IconImage, PictureVoucherDefault } from "./VoucherPictures";
import styles from "./voucherCard.module.css";

/** What stands in a picture's place while it loads and when there is none or it fails. */
export type ImageStandIn = "default" | "grey" | "spinner" | "none";

function standIn(kind: ImageStandIn, height: number): ReactNode {
  switch (kind) {
    case "default":
      return <PictureVoucherDefault height={height} />;
    case "grey":
      return <GreyImageBox height={height} />;
    case "spinner":
      return (
        <div className={styles.imageSpinnerBox} style={{ height }}>
          <span className={styles.spinner} aria-label="Memuat gambar" />
        </div>
      );
    case "none":
      return null;
  }
}

/** The light grey box with an image icon of a picture that is missing or failed. */
export function GreyImageBox({ height }: { height: number }): ReactElement {
  return (
    <div className={styles.greyBox} style={{ height }}>
      <IconImage size={40} color={`${ColorTheme.black}1F`} />
    </div>
  );
}

/**
 * A voucher picture from the gateway, cropped to fill; without a file name no picture is asked for.
 * `loading` stands in while it loads, `missing` when there is none or it fails.
 */
export function VoucherImage({
  filename,
  height,
  loading,
  missing,
  fadeMs,
  onOpen,
  eager = false,
  testId,
}: {
  filename: string | null | undefined;
  height: number;
  loading: ImageStandIn;
  missing: ImageStandIn;
  fadeMs?: number;
  /** A tap on the loaded picture (never on a stand-in). */
  onOpen?: (url: string) => void;
  /** Loads at once (the first screen's pictures); others wait until they come near the view. */
  eager?: boolean;
  testId?: string;
}): ReactElement {
  const url = VoucherVar.getUrlImage(filename);
  const [state, setState] = useState<{
    url: string;
    phase: "loading" | "loaded" | "failed";
  }>({ url, phase: "loading" });
  const phase = state.url === url ? state.phase : "loading";
  if (url === "" || phase === "failed")
    return (
      <div className={styles.image} style={{ height }} data-testid={testId}>
        {standIn(missing, height)}
      </div>
    );
  const loaded = phase === "loaded";
  // Hidden until loaded only when something stands in or it fades in: else it shows as it comes (a
  // carousel's first picture is what the screen's largest paint waits for).
  const shown = loaded || (loading === "none" && fadeMs === undefined);
  return (
    <div className={styles.image} style={{ height }} data-testid={testId}>
      {!loaded && (
        <div className={styles.imageStandIn}>{standIn(loading, height)}</div>
      )}
      <img
        src={url}
        alt=""
        loading={eager ? "eager" : "lazy"}
        decoding="async"
        className={styles.imagePicture}
        style={{
          height,
          opacity: shown ? 1 : 0,
          transition:
            fadeMs === undefined ? undefined : `opacity ${fadeMs}ms ease-in`,
          cursor: onOpen === undefined ? undefined : "pointer",
        }}
        onLoad={() => setState({ url, phase: "loaded" })}
        onError={() => setState({ url, phase: "failed" })}
        onClick={
          onOpen === undefined || !loaded ? undefined : () => onOpen(url)
        }
        data-testid={testId === undefined ? undefined : `${testId}-img`}
      />
    </div>
  );
}
