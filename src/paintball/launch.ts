// The launch query, the stored music mix and where Leave goes: outside data
// read field by field, and the return matrix as plain decisions the page acts on.
import { castManifest, type CastActor } from './cast';

export interface PaintballLaunchQuery {
  intro: boolean;
  final: string | null;
  hero: CastActor;
  musicOff: boolean;
  /**
   * The value 'fernwick3d' is kept only when the page is framed; the same query unframed gives
   * null, which leaveAction turns into 'follow'.
   */
  from: 'fernwick3d' | 'lobby' | null;
}

/**
 * Anchored at both ends, so nothing may surround the key: "2031-final" passes, "-final" and a
 * thirteen-digit number do not. A key that passes holds no dot, the character yardReturnHash puts
 * before the rank.
 */
const FINAL_KEY = /^\d{1,12}-final$/;

export function parseLaunchQuery(search: string, framed: boolean): PaintballLaunchQuery {
  const params = new URLSearchParams(search);
  const final = params.get('final') ?? '';
  const heroName = params.get('hero');
  const from = params.get('from');
  // Stands in when no actor has exactly the requested name, so the cast must hold at least one
  // entry.
  const first = castManifest.actors[0] as CastActor;
  return {
    intro: params.get('intro') === '1',
    final: FINAL_KEY.test(final) ? final : null,
    hero: castManifest.actors.find((a) => a.name === heroName) ?? first,
    musicOff: params.get('music') === 'off',
    from: from === 'fernwick3d' && framed ? 'fernwick3d' : from === 'lobby' ? 'lobby' : null,
  };
}

export const MIX_KEY = 'timber-yard-music';
/**
 * The empty string is a valid stored choice meaning no music: parseMix accepts it and musicMayPlay
 * then refuses to play.
 */
export const TRACKS = ['', 'competition', 'fight', 'triumph', 'town', 'town-2'] as const;
export type Track = (typeof TRACKS)[number];

export interface MusicMix {
  track: Track;
  gain: number;
}

export const DEFAULT_MIX: MusicMix = { track: 'competition', gain: 12 };

/** The stored mix, per field: an unlisted track or a gain that is not a finite number keeps the default. */
export function parseMix(text: string | null): MusicMix {
  // A copy, because the writes below would otherwise change the shared defaults for later callers.
  const mix = { ...DEFAULT_MIX };
  if (text === null) return mix;
  try {
    const raw: unknown = JSON.parse(text);
    // The null check is needed because typeof null is also 'object'. An array gets past this line,
    // but has no track or gain to read, so it ends as the defaults.
    if (typeof raw !== 'object' || raw === null) return mix;
    const { track, gain } = raw as Record<string, unknown>;
    if (typeof track === 'string' && (TRACKS as readonly string[]).includes(track))
      mix.track = track as Track;
    // Without the finite check, an overflowing 1e999 would become Infinity and be clamped to the
    // loudest gain, 35, instead of keeping the default.
    if (typeof gain === 'number' && Number.isFinite(gain)) mix.gain = Math.max(0, Math.min(35, gain));
  } catch {
    // A damaged entry leaves the defaults.
  }
  return mix;
}

/**
 * The flags differ in sense: requested and visible must be true, while disabled, muted, appPaused,
 * away and leaving must be false.
 */
export interface MusicConditions {
  requested: boolean;
  disabled: boolean;
  muted: boolean;
  track: string;
  appPaused: boolean;
  away: boolean;
  leaving: boolean;
  visible: boolean;
}

export const musicMayPlay = (c: MusicConditions): boolean =>
  c.requested &&
  !c.disabled &&
  !c.muted &&
  c.track !== '' &&
  !c.appPaused &&
  !c.away &&
  !c.leaving &&
  c.visible;

export const CAMPAIGN_CHANNEL = 'hearthby-3d-campaign-v1';

export interface PaintballReturn {
  channel: typeof CAMPAIGN_CHANNEL;
  kind: 'paintball-return';
  final: string | null;
  rank: number | null;
}

export type LeaveAction =
  { kind: 'post'; message: PaintballReturn } | { kind: 'replace'; hash: string } | { kind: 'follow' };

/**
 * Both parts are compared with null rather than tested for truth, so a rank of 0 would still count
 * as a rank.
 */
export function yardReturnHash(final: string | null, rank: number | null): string {
  return final !== null && rank !== null ? `showdown=${final}.${rank}` : 'paintball-lobby';
}

export function leaveAction(
  from: PaintballLaunchQuery['from'],
  final: string | null,
  rank: number | null,
): LeaveAction {
  if (from === 'fernwick3d') {
    return { kind: 'post', message: { channel: CAMPAIGN_CHANNEL, kind: 'paintball-return', final, rank } };
  }
  if (from === 'lobby') return { kind: 'replace', hash: yardReturnHash(final, rank) };
  return { kind: 'follow' };
}
