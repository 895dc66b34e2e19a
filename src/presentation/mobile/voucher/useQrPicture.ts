import { useEffect, useState } from "react";
import QRCode from "qrcode";

/**
 * A text as a QR picture (an SVG data address): automatic version, level L, black square modules on a
 * transparent ground. Empty until it is drawn.
 */
export function useQrPicture(text: string): string {
  const [picture, setPicture] = useState({ text: "", src: "" });
  useEffect(() => {
    if (text === "") return undefined;
    let live = true;
    void QRCode.toString(text, {
      type: "svg",
      errorCorrectionLevel: "L",
      margin: 0,
      color: { dark: "#000000FF", light: "#00000000" },
    }).then((svg) => {
      if (live)
        setPicture({
          text,
          src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
        });
    });
    return () => {
      live = false;
    };
  }, [text]);
  return picture.text === text ? picture.src : "";
}
