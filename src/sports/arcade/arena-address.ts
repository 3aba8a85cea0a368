// The mini-games page's address parameters, each rebuilt and checked: a quest
// only with a ticket that may become a storage key and an event "0" to "2".
import { arenaQuest, type ArenaQuest } from '../../common/arena-quest';

export const ARENA_TRACKS = ['competition', 'fight', 'triumph'] as const;

export interface ArenaAddress {
  hero: string | null;
  game: string | null;
  quest: ArenaQuest | null;
  /** A ticket was given with a valid event but breaks the ticket rule. */
  badTicket: boolean;
  embed: boolean;
  muted: boolean;
  track: (typeof ARENA_TRACKS)[number] | null;
}

export function readArenaAddress(search: string): ArenaAddress {
  const params = new URLSearchParams(search);
  const ticket = params.get('ticket');
  const event = params.get('event');
  const eventNumber = event !== null && /^[0-2]$/.test(event) ? Number(event) : null;
  const quest = ticket !== null && eventNumber !== null ? arenaQuest(eventNumber, ticket) : null;
  const track = params.get('track');
  return {
    hero: params.get('hero'),
    game: params.get('game'),
    quest,
    badTicket: ticket !== null && ticket !== '' && eventNumber !== null && quest === null,
    embed: params.get('embed') === '1',
    muted: params.get('music') === 'off',
    track: ARENA_TRACKS.find((t) => t === track) ?? null,
  };
}
