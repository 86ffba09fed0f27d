import type { FaultSwitches } from '../faults/fault-switches';

/** In mode "drop" a listener is cut after this long: the burst and about a second more of audio. */
export const DROP_AFTER_MS = 1000;

/** Listeners are cut while the stream's switch is on "refuse", and after a short while on "drop". */
export function streamCutOff(faults: FaultSwitches, service: string): (connectedMs: number) => boolean {
  return (connectedMs) => {
    const mode = faults.modeOf(service);
    return mode === 'refuse' || (mode === 'drop' && connectedMs >= DROP_AFTER_MS);
  };
}
