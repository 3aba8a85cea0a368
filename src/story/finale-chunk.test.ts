import { describe, expect, it, vi } from 'vitest';
import { replayRivalFinale, setFinaleLoader, showItavFinale } from './finale-chunk';

// A finale chunk that fails to load (offline, a stale deploy) must not leave the story stuck on its last step.
describe('the finale chunk failing to load', () => {
  it('still runs what comes next, once', async () => {
    setFinaleLoader(() => Promise.reject(new Error('chunk not loaded')));
    const done = vi.fn();
    const back = vi.fn();
    showItavFinale('outro', done, 'bishop');
    replayRivalFinale('Tavi', back);
    await vi.waitFor(() => expect([done.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]));
  });
});
