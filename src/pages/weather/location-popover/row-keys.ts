/** The rows a page key moves by: about what the town list shows at once. */
export const PAGE_ROWS = 8;

/** Keys that choose the row that has the focus. */
export const CHOOSE_KEYS: readonly string[] = ['Enter', ' '];

/**
 * The row the focus moves to on a key, from row `index` of `count`; undefined for keys that do
 * not move it. The arrows go round, as a radio group's do; the page keys stop at the ends.
 */
export function rowAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case 'PageDown':
      return Math.min(index + PAGE_ROWS, count - 1);
    case 'PageUp':
      return Math.max(index - PAGE_ROWS, 0);
    default:
      return undefined;
  }
}
