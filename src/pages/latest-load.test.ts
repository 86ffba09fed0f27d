import { LatestLoad } from './latest-load';

describe('LatestLoad', () => {
  it.each<[string, ('begin' | number)[], boolean[]]>([
    ['a load alone is the newest', ['begin', 1], [true]],
    ['a second tap before the first answer: only the second load lands', ['begin', 'begin', 1, 2], [false, true]],
    ['answers in reverse order: the first, arriving last, is dropped', ['begin', 'begin', 2, 1], [true, false]],
    ['a load begun after an answer makes the old one stale', ['begin', 1, 'begin', 1, 2], [true, false, true]],
  ])('%s', (_, steps, expected) => {
    const loads = new LatestLoad();
    const answers: boolean[] = [];
    for (const step of steps) {
      if (step === 'begin') loads.begin();
      else answers.push(loads.isNewest(step));
    }
    expect(answers).toEqual(expected);
  });
});
