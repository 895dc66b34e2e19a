/** Asks for portrait; browsers refuse outside full screen, and start-up never stops on the refusal. */
export async function lockPortrait(): Promise<void> {
  const orientation = (
    globalThis.screen as
      | (Screen & { orientation?: { lock?: (o: string) => Promise<void> } })
      | undefined
  )?.orientation;
  try {
    await orientation?.lock?.("portrait-primary");
  } catch {
    // Refused (not full screen, desktop browser): the layout itself stays portrait.
  }
}
