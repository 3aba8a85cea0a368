// The spectators: eighteen seats that watch, clap, cheer or gasp after each shot,
// small in the strip above the court and large on the podium's stands, the two
// foreground groups of the podium, and the roar synthesised for each basket.
import { ATHLETE_LIST, TEAMS } from './athlete-list';
import { asset, readyImage, sprite } from './basketball-art';
import type { BasketballMatch, CrowdSeat } from './match-types';

export type CrowdPose = 'watch' | 'clap' | 'cheer' | 'gasp';
type Cue = BasketballMatch['react'];

const reduced = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Reactions ripple through the seats: neighbours start 0, 70, 140 and 210 milliseconds after the
 * cue, and all return to watching at the same moment.
 */
export function crowdPose(cue: Cue, age: number, seat: number): CrowdPose {
  if (!cue || age < (seat % 4) * 70 || age > (cue.kind === 'dunk' ? 1660 : 1220)) return 'watch';
  if (cue.kind === 'miss') return 'gasp';
  // A miss has already returned, so this concerns baskets only: everyone claps for a two, while
  // for a three or a dunk seats 0, 5, 10 and 15 clap among the cheering.
  if (cue.kind === 'two' || seat % 5 === 0) return 'clap';
  return 'cheer';
}

/** The seats' athletes: athlete seats take athletes not excluded, in team uniforms by seat. */
export function crowdLineUp(excluded: readonly string[]): (CrowdSeat | null)[] {
  const available = ATHLETE_LIST.map(([id]) => id).filter((id) => !excluded.includes(id));
  return Array.from({ length: 18 }, (_, i) => {
    // Seats 1, 4, 7, 10, 13 and 16 hold athletes; null marks a seat drawn from the audience
    // pictures. With 35 athletes available, the stride of five picks indexes 5, 20, 0, 15, 30 and
    // 10, all different.
    if (i % 3 !== 1 || available.length === 0) return null;
    return { team: TEAMS[i % 6] ?? 'Blazers', id: available[(5 * i) % available.length] ?? 'tavi' };
  });
}

export function drawCrowd(
  c: CanvasRenderingContext2D,
  time: number,
  cue: Cue,
  full: boolean,
  excluded: readonly string[],
  lineUp?: (CrowdSeat | null)[],
): void {
  // A given line-up wins, and excluded is then ignored. Without one the seats are worked out again
  // on each call.
  const seats = lineUp ?? crowdLineUp(excluded);
  const still = reduced();
  for (let i = 0; i < 18; i += 1) {
    const age = cue ? time - cue.at : 0;
    const pose = crowdPose(cue, age, i);
    const athlete = seats[i];
    // The formula skips the athlete seats, so seats 0, 2, 3, 5 and 6 take pictures 0 to 4 and seat
    // 17 takes picture 11.
    const picture = athlete
      ? sprite(athlete, pose === 'clap' || pose === 'cheer' ? 'victory' : 'front-ready')
      : asset(`audience/individuals/${(i - Math.floor((i + 1) / 3)) % 12}.webp`);
    if (!readyImage(picture)) continue;
    const x = 27 + 55 * i;
    const base = full ? 377 + 27 * (i % 2) : 67 + 6 * (i % 2);
    const h = (full ? 97 : 54) + 3 * (i % 4);
    const w = (picture.naturalWidth / picture.naturalHeight) * h;
    const a = pose === 'watch' ? 0.8 : cue?.kind === 'dunk' ? 5 : 3;
    // Each seat has its own period and phase, so the crowd doesn't bob in unison. Reduced motion
    // keeps the poses but stops bobbing and tilting.
    const bob = still ? 0 : Math.sin(time / (173 + 4 * i) + i) * a;
    c.save();
    c.translate(x, base + bob);
    if (pose !== 'watch' && !still) c.rotate(Math.sin(time / 165 + i) * 0.035);
    c.drawImage(picture, -w / 2, -h, w, h);
    c.restore();
  }
}

export function group(
  c: CanvasRenderingContext2D,
  pose: CrowdPose,
  x: number,
  baseline: number,
  width: number,
  bob: number,
): void {
  const picture = asset(`audience/foreground/${pose}.webp`);
  if (!readyImage(picture)) return;
  const h = (picture.naturalHeight / picture.naturalWidth) * width;
  c.drawImage(picture, x, baseline + bob - h, width, h);
}

export function drawForeground(c: CanvasRenderingContext2D, time: number, cue: Cue): void {
  const age = cue ? time - cue.at : 0;
  const still = reduced();
  group(c, crowdPose(cue, age, 0), -14, 575, 345, still ? 0 : 2 * Math.sin(time / 245));
  // Borrowing seat 3 makes the right group react 210 milliseconds after the left, and cheer where
  // the left one, as seat 0, claps.
  group(c, crowdPose(cue, age, 3), 669, 575, 345, still ? 0 : 2 * Math.sin(time / 245 + 2));
}

const ROARS = { two: [0.75, 0.16], three: [1.05, 0.24], dunk: [1.36, 0.31] } as const;
/**
 * One audio context is kept for all roars, since browsers treat it as a costly resource.
 */
let roarOutput: AudioContext | null = null;

/** The crowd's roar; falls back to the effects sound when synthesis fails. */
export function crowdSound(
  kind: 'two' | 'three' | 'dunk',
  effectsOn: boolean,
  fallback: (name: string) => void,
  random: () => number = Math.random,
): void {
  if (!effectsOn || document.visibilityState === 'hidden') return;
  try {
    roarOutput ??= new AudioContext();
    const out = roarOutput;
    // Browsers may hold a context suspended until the user acts. A refused resume is ignored, so
    // it neither reaches the catch below nor plays the fallback.
    if (out.state !== 'running') out.resume().catch(() => undefined);
    const [length, peak] = ROARS[kind];
    const buffer = out.createBuffer(1, Math.ceil(out.sampleRate * length), out.sampleRate);
    const data = buffer.getChannelData(0);
    let n = 0;
    for (let i = 0; i < data.length; i += 1) {
      const s = i / out.sampleRate;
      // A leaky running sum softens the white noise into a rumble; the 0.85 factor keeps it within
      // about ±1 however long it runs.
      n = (n + (random() - 0.5) * 0.35) * 0.85;
      data[i] =
        n * (0.8 + 0.14 * Math.sin(72 * s) + 0.09 * Math.sin(113 * s)) +
        (random() - 0.5) * 0.15 * Math.max(0, Math.sin(114 * s)) ** 9;
    }
    const source = out.createBufferSource();
    source.buffer = buffer;
    const band = out.createBiquadFilter();
    band.type = 'bandpass';
    band.frequency.value = 822;
    band.Q.value = 0.58;
    const gain = out.createGain();
    const t = out.currentTime;
    // An exponential ramp cannot reach zero, so the roar fades to 0.002 after a 95 millisecond
    // linear rise.
    gain.gain.setValueAtTime(0.01, t);
    gain.gain.linearRampToValueAtTime(peak, t + 0.095);
    gain.gain.exponentialRampToValueAtTime(0.002, t + length);
    source.connect(band).connect(gain).connect(out.destination);
    source.start(t);
  } catch {
    fallback(kind === 'two' ? 'success' : 'applause');
  }
}
