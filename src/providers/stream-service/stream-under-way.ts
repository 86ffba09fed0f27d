import { Observable, filter, firstValueFrom, race, timer } from 'rxjs';
import { AudioStreamState } from './stream-constants';

/** The stream states in which a start has got as far as it goes: playing, or stopped short of it. */
export const STREAM_UNDER_WAY: readonly AudioStreamState[] = ['playing', 'paused', 'error'];

/** Settles once the stream is under way, at the latest after `limitMs`; also when the states end. */
export function streamUnderWay(state$: Observable<AudioStreamState>, limitMs: number): Promise<unknown> {
  const underWay = state$.pipe(filter((state) => STREAM_UNDER_WAY.includes(state)));
  return firstValueFrom(race(underWay, timer(limitMs)), { defaultValue: undefined });
}
