/** A new moon (6 January 2000, 18:14 UTC) and the mean length of a lunar month. */
const NEW_MOON_MS = Date.UTC(2000, 0, 6, 18, 14);
const SYNODIC_MONTH_MS = 29.530588853 * 86_400_000;

/** The fraction of the lunar month gone by: 0 at new moon, 0.5 at full moon. */
export function moonPhase(ms: number): number {
  const phase = ((ms - NEW_MOON_MS) / SYNODIC_MONTH_MS) % 1;
  return phase < 0 ? phase + 1 : phase;
}
