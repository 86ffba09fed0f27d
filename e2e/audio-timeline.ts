import { Page } from '@playwright/test';

export interface AudioTimeline {
  /** When the network came back, in the page's time (ms). */
  online: number[];
  /** When each toast was added, with its message. */
  toasts: { message: string; at: number }[];
  /** When a stream's audio began to move, on whichever element. */
  audio: number[];
}

/**
 * Records in the page when the network came back, which toasts appeared when, and when a stream's
 * audio began to move, so the journeys can tell what happened and how long a return took.
 */
export async function recordAudioTimeline(page: Page): Promise<void> {
  await page.evaluate(() => {
    const timeline: AudioTimeline = { online: [], toasts: [], audio: [] };
    (window as unknown as { audioTimeline: AudioTimeline }).audioTimeline = timeline;
    window.addEventListener('online', () => timeline.online.push(performance.now()));
    new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => Array.from(change.addedNodes))) {
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') timeline.toasts.push({ message: String((node as HTMLElement & { message?: unknown }).message), at: performance.now() });
      }
    }).observe(document.body, { childList: true, subtree: true });
    // The library reuses its audio elements: a stream starts again where an element's time restarts.
    const last = new WeakMap<HTMLAudioElement, number>();
    setInterval(() => {
      const howls = (window as unknown as { Howler?: { _howls: { _sounds: { _node?: HTMLAudioElement }[] }[] } }).Howler?._howls ?? [];
      for (const node of howls.map((howl) => howl._sounds[0]?._node)) {
        if (!node) continue;
        const before = last.get(node) ?? 0;
        if (node.currentTime > 0 && (before === 0 || node.currentTime < before)) timeline.audio.push(performance.now());
        last.set(node, node.currentTime);
      }
    }, 10);
  });
}

export function audioTimeline(page: Page): Promise<AudioTimeline> {
  return page.evaluate(() => (window as unknown as { audioTimeline: AudioTimeline }).audioTimeline);
}

/** The time from a moment to the first audio after it. */
export function toAudio(timeline: AudioTimeline, from: number): number {
  return (timeline.audio.find((at) => at > from) ?? Number.NaN) - from;
}
