/** Exactly n digits after a decimal point, halves rounded away from zero. */
export function toDecimals(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  // The nudge makes a half that binary floating point stores a hair too low round up.
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * scale * (1 + Number.EPSILON))) / scale;
  return (rounded === 0 ? 0 : rounded).toFixed(decimals);
}

/** The fraction times 100 to 0 decimals, then " %". */
export function percentage(fraction: number): string {
  return `${toDecimals(fraction * 100, 0)} %`;
}

/** The number in its shortest decimal form. */
export function asReceived(value: number | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}
