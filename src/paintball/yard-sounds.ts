// The yard's sounds, one voice each: a sound started again cuts its last play
// short, while different sounds overlap. Once the page has an audio graph
// running (made at a player's gesture) and a sound is decoded, it starts as a
// buffer through its own gain, far cheaper in a frame than restarting a media
// element (a seek and a play); until then, and where there is no audio graph,
// its element is restarted as before.
export interface SoundElement {
  currentTime: number;
  volume: number;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
}

/** What the sounds need of the page: each sound's element, its path, a fetch and an audio graph. */
export interface SoundPage<Name extends string> {
  element(name: Name): SoundElement;
  path(name: Name): string;
  fetchBytes(path: string): Promise<ArrayBuffer>;
  /** A new audio graph, or null where the page has none. */
  audioGraph(): AudioContext | null;
}

export interface YardSounds<Name extends string> {
  /** Plays the sound from its start at this level (0 to 1). */
  play(name: Name, level: number): void;
  /** At a player's gesture: makes the audio graph and decodes the sounds once, or wakes the graph. */
  wake(): void;
}

interface Voice {
  gain: GainNode;
  buffer: AudioBuffer | null;
  playing: AudioBufferSourceNode | null;
}

const clamp = (level: number): number => Math.max(0, Math.min(1, level));

export function yardSounds<Name extends string>(
  names: readonly Name[],
  page: SoundPage<Name>,
): YardSounds<Name> {
  const elements = new Map<Name, SoundElement>(names.map((name) => [name, page.element(name)]));
  const voices = new Map<Name, Voice>();
  let graph: AudioContext | null | undefined;

  const decode = (context: BaseAudioContext): void => {
    for (const name of names) {
      const gain = context.createGain();
      gain.connect(context.destination);
      const voice: Voice = { gain, buffer: null, playing: null };
      voices.set(name, voice);
      page
        .fetchBytes(page.path(name))
        .then((bytes) => context.decodeAudioData(bytes))
        .then(
          (buffer) => {
            voice.buffer = buffer;
          },
          () => undefined,
        );
    }
  };

  const restartElement = (name: Name, level: number): void => {
    const player = elements.get(name);
    if (!player) return;
    player.currentTime = 0;
    player.volume = clamp(level);
    player.play().catch(() => undefined);
  };

  return {
    wake(): void {
      if (graph === undefined) {
        try {
          graph = page.audioGraph();
        } catch {
          graph = null;
        }
        if (graph) decode(graph);
      }
      if (graph?.state === 'suspended') graph.resume().catch(() => undefined);
    },
    play(name: Name, level: number): void {
      const voice = voices.get(name);
      const buffer = voice?.buffer;
      if (!graph || graph.state !== 'running' || !voice || !buffer) {
        restartElement(name, level);
        return;
      }
      // The element may still be playing this sound from before it was decoded.
      const element = elements.get(name);
      if (element && !element.paused) element.pause();
      voice.playing?.stop();
      const source = graph.createBufferSource();
      source.buffer = buffer;
      source.connect(voice.gain);
      voice.gain.gain.value = clamp(level);
      source.start();
      voice.playing = source;
      source.onended = () => {
        if (voice.playing === source) voice.playing = null;
        source.disconnect();
      };
    },
  };
}
