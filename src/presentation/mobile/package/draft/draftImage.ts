/** The picture kinds a drop-off code may come as, by their first bytes. */
const SIGNATURES: readonly { mime: string; bytes: readonly number[] }[] = [
  {
    mime: "image/png",
    bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  },
  { mime: "image/jpeg", bytes: [0xff, 0xd8, 0xff] },
  { mime: "image/gif", bytes: [0x47, 0x49, 0x46, 0x38] },
];

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The drop-off QR picture that the gateway sends as Base64 text (standard alphabet), as an address the
 * page can show unchanged; undefined when the text is not Base64 or does not hold a picture, so the page
 * shows its placeholder instead of a broken image.
 */
export function draftImageSource(image: string): string | undefined {
  const text = image.replace(/\s+/g, "");
  if (text === "" || text.length % 4 !== 0 || !BASE64.test(text))
    return undefined;
  let head: string;
  try {
    head = atob(text.slice(0, 16));
  } catch {
    return undefined;
  }
  const kind = SIGNATURES.find(({ bytes }) =>
    bytes.every((byte, at) => head.charCodeAt(at) === byte),
  );
  return kind === undefined ? undefined : `data:${kind.mime};base64,${text}`;
}
