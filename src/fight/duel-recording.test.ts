/*
 * Plays one scripted fight through a recording host, then replays the recording twice and
 * compares. The helper writes each event just before making the matching call, while the host puts
 * the clock, pause and input answers on the tape, so the two together are enough to run the fight
 * again. Both replays must give the same state hash after every event, and the first must reach
 * the recorded result and final health.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newDuel, resetArenaRound } from './arena-round';
import { arenaInput } from './arena-hits';
import { duelTick } from './arena-step';
import { type DuelRecording, newRecording, recordingHost, replayDuel } from './duel-recording';
import { fightSlot, setFightHost } from './duel-slot';
import { fakeFightHost } from './fight-fixture';

afterEach(() => {
  fightSlot.duel = null;
});

/** Plays a scripted round on a recording host: walk in, punch whenever free, until the fight ends. */
function recordedRound(): DuelRecording {
  const host = fakeFightHost();
  const recording = newRecording(['Rook'], null, host.clock, host);
  setFightHost(recordingHost(host, recording));
  const duel = newDuel(['Rook'], null);
  fightSlot.duel = duel;
  resetArenaRound(duel, host.clock);
  duel.wallTime = host.clock;
  for (let frame = 0; frame < 3000 && fightSlot.duel; frame += 1) {
    // Steps of 16, 17 and 18 ms in turn, so the replay has to take its times from the recording.
    host.clock += 16 + (frame % 3);
    host.stick = duel.opponent.x - duel.player.x > 80 ? 1 : 0;
    if (frame % 7 === 0) {
      recording.events.push(['press', 'punch']);
      arenaInput('punch');
    }
    recording.events.push(['frame', host.clock]);
    duelTick(host.clock);
  }
  return recording;
}

describe('a recorded fight', () => {
  it('replays twice to the same states and to the recorded result', () => {
    const recording = recordedRound();
    expect(recording.result).not.toBeNull();
    const first = replayDuel(recording);
    const second = replayDuel(recording);
    expect(first.hashes).toHaveLength(recording.events.length);
    expect(second.hashes).toEqual(first.hashes);
    expect([first.result, first.final]).toEqual([recording.result, recording.final]);
  });
});
