/*
 * Checks rowAfterKey on 33 rows, indexes 0 to 32: the arrows wrap from 32 to 0, the page keys stop
 * at the ends (30 + 8 gives 32), and other keys give undefined.
 */
import { PAGE_ROWS, rowAfterKey } from './row-keys';

describe('rowAfterKey', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 4, 5],
    ['ArrowDown', 32, 0],
    ['ArrowUp', 5, 4],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 0, 32],
    ['Home', 20, 0],
    ['End', 3, 32],
    ['PageDown', 3, 3 + PAGE_ROWS],
    ['PageDown', 30, 32],
    ['PageUp', 20, 20 - PAGE_ROWS],
    ['PageUp', 2, 0],
    ['Enter', 7, undefined],
    [' ', 7, undefined],
    ['Tab', 7, undefined],
    ['a', 7, undefined],
  ])('%j from row %i of 33 goes to row %s', (key, index, next) => {
    expect(rowAfterKey(key, index, 33)).toBe(next);
  });
});
