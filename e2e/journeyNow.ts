/**
 * The instant every journey starts at (the gateway after each reset, and the browser with it): the unit
 * tests' instant, a Wednesday mid-month at noon in Jakarta, when every seeded voucher is valid and every
 * seeded record already written. E2E_NOW moves it, for a run late at night or on a month's last day.
 */
export const JOURNEY_NOW = new Date(
  process.env.E2E_NOW ?? "2026-12-16T12:00:00+07:00",
);
if (Number.isNaN(JOURNEY_NOW.getTime()))
  throw new Error(`E2E_NOW is not an instant: ${process.env.E2E_NOW}`);
