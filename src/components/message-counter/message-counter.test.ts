/*
 * Checks messageCounter at the edges where its answer changes: empty, 10 and 11 characters, 599
 * and 600.
 */
import { messageCounter } from './message-counter';

describe('messageCounter', () => {
  // Each row holds the test's name, the message, the changed flag and the expected view. With a
  // limit of 600, 11 characters leave 600 - 11 = 589, and full turns true at 0 remaining, not at
  // 1.
  it.each([
    ['empty, unchanged', '', false, { kind: 'none' }],
    ['empty once changed', '', true, { kind: 'required' }],
    ['1 character', 'x', true, { kind: 'short' }],
    ['10 characters', 'x'.repeat(10), true, { kind: 'short' }],
    ['11 characters', 'x'.repeat(11), true, { kind: 'count', remaining: 589, full: false }],
    ['599 characters', 'x'.repeat(599), true, { kind: 'count', remaining: 1, full: false }],
    ['600 characters', 'x'.repeat(600), true, { kind: 'count', remaining: 0, full: true }],
    // Characters outside the basic plane count as two units.
    ['5 emoji (10 units)', '🎵'.repeat(5), true, { kind: 'short' }],
    ['6 emoji (12 units)', '🎵'.repeat(6), true, { kind: 'count', remaining: 588, full: false }],
  ])('%s', (_name, message, changed, view) => {
    expect(messageCounter(message, changed)).toEqual(view);
  });
});
