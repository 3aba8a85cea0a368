/*
 * Checks which route a sound takes: its media element, or a decoded buffer in the audio graph.
 * sounds() hands yardSounds two fake elements and, when given a state, a fake graph; these write
 * their calls to logs, which the tests compare in order. Decoding runs through promises that
 * wake() starts, so a test awaits settle() before it expects buffers.
 */
import { describe, expect, it } from 'vitest';
import { yardSounds, type SoundElement } from './yard-sounds';

type Name = 'pop' | 'tag';

/** A media element that records its restarts. */
function fakeElement() {
  const log: string[] = [];
  const element: SoundElement = {
    currentTime: 0.4,
    volume: 1,
    paused: true,
    play: () => {
      log.push(`play from ${element.currentTime} at ${element.volume}`);
      // paused is readonly in the interface, so the fake needs a cast to change it. yardSounds
      // reads it to decide whether to pause the element before a buffer starts.
      (element as { paused: boolean }).paused = false;
      return Promise.resolve();
    },
    pause: () => {
      log.push('pause');
      (element as { paused: boolean }).paused = true;
    },
  };
  return { element, log };
}

/** An audio graph whose buffer sources record what they play, and through which gain. */
function fakeGraph(state: AudioContextState) {
  const log: string[] = [];
  let gains = 0;
  const graph = {
    state,
    destination: {},
    resume: () => {
      graph.state = 'running';
      return Promise.resolve();
    },
    createGain: () => {
      // Numbered in the order made, one for each name, so in the log pop plays on gain 0 and tag
      // on 1.
      const id = gains++;
      return { id, gain: { value: 1 }, connect: () => undefined };
    },
    createBufferSource: () => {
      const source = {
        buffer: null as { name: string } | null,
        gain: null as { id: number; gain: { value: number } } | null,
        onended: null as (() => void) | null,
        connect: (gain: { id: number; gain: { value: number } }) => (source.gain = gain),
        disconnect: () => undefined,
        // The level is read at the moment of starting, so the log also proves that it was set
        // beforehand.
        start: () =>
          log.push(`start ${source.buffer?.name} at ${source.gain?.gain.value} on ${source.gain?.id}`),
        stop: () => {
          log.push(`stop ${source.buffer?.name}`);
          // Fires at once here, while the old source is still the voice's current one, so that
          // voice is emptied before the new source moves in.
          source.onended?.();
        },
      };
      return source;
    },
    decodeAudioData: (bytes: { name: string }) => Promise.resolve({ name: bytes.name }),
  };
  return { graph, log };
}

function sounds(state: AudioContextState | null) {
  const elements = { pop: fakeElement(), tag: fakeElement() };
  const made = state ? fakeGraph(state) : null;
  const played = yardSounds<Name>(['pop', 'tag'], {
    element: (name) => elements[name].element,
    path: (name) => `audio/${name}.wav`,
    fetchBytes: (path) => Promise.resolve({ name: path } as unknown as ArrayBuffer),
    audioGraph: () => made?.graph as unknown as AudioContext,
  });
  return { played, elements, graph: made };
}

/**
 * A zero timer runs after the pending promise callbacks, including those they queue in turn, so
 * the whole fetch and decode chain is done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the yard sounds', () => {
  it('restart each sound’s element from its start, its level clamped, where there is no audio graph', async () => {
    const { played, elements } = sounds(null);
    played.wake();
    await settle();
    played.play('pop', 1.7);
    played.play('pop', -0.2);
    expect(elements.pop.log).toEqual(['play from 0 at 1', 'play from 0 at 0']);
    expect(elements.tag.log).toEqual([]);
  });

  it('play through the running graph once decoded: a sound again cuts its last play, others overlap it', async () => {
    const { played, elements, graph } = sounds('suspended');
    // Before any gesture, and while decoding, the elements play.
    played.play('pop', 0.5);
    played.wake();
    await settle();
    expect(graph?.graph.state).toBe('running');
    played.play('tag', 0.3);
    played.play('pop', 0.13);
    played.play('pop', 0.48);
    expect(graph?.log).toEqual([
      'start audio/tag.wav at 0.3 on 1',
      // The element still playing the sound from before it was decoded stops first.
      'start audio/pop.wav at 0.13 on 0',
      'stop audio/pop.wav',
      'start audio/pop.wav at 0.48 on 0',
    ]);
    expect(elements.pop.log).toEqual(['play from 0 at 0.5', 'pause']);
  });
});
