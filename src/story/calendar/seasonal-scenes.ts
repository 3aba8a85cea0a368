// What the player meets on an event day: the lead's walk-up and invitation,
// the Eid celebration, the tournament desks and their wrap-ups, the event
// guests and their lines. Each answers the player through the page's dialog
// and stores progress through `recordSeasonal`; a game not on the page shows
// one line and records nothing.
import { places } from '../../common/town-layout';
import { save } from '../../town/progress/autosave';
import { flags } from '../../town/progress/page-flags';
import { state } from '../../town/progress/progress';
import { currentRoom } from '../../town/rooms/current-room';
import { residentConversation } from '../../town/people/resident-conversations';
import type { SeasonalEvent } from '../../town/seams/calendar-entries';
import type { SeasonalTournamentHooks } from '../../town/seams/sports-entries';
import { seams } from '../../town/seams/seams';
import { sound } from '../../town/sound/sound';
import { button, close, element, isDialogOpen, panel } from '../../town/ui/dialog';
import { hud } from '../../town/ui/hud';
import { bubble, sequence, type SpeechLine } from '../../town/ui/speech';
import {
  CHECK_IN_NOTICE,
  DOJO_BRACKET_UNAVAILABLE,
  EID_AMINA_ASK,
  EID_CHOICES,
  EID_PANEL_TEXT,
  INVITE_REPLY,
  deskGreetings,
  eidEndings,
  eidGreetings,
  eidInvitation,
  eventGuestLines,
  invitations,
  medalLine,
  wrapUps,
} from './calendar-lines';
import { activeSeasonalEvent, recordOf, recordSeasonal, todaysRecord } from './seasonal-events';
import { supportOnStage } from './support-scene';

/** Where the guests stand, in order of use (room units). */
export const GUEST_POINTS: readonly (readonly [number, number])[] = [
  [125, 350],
  [401, 330],
  [162, 375],
  [425, 380],
  [92, 385],
];
/** Check-in runs from noon up to (not including) 7 PM. */
const CHECK_IN_OPENS = 720;
const CHECK_IN_CLOSES = 1140;

let pendingSeasonalApproach: string | null = null;

export function queueSeasonalApproach(): void {
  const event = activeSeasonalEvent();
  if (event && event.status === null) pendingSeasonalApproach = event.key;
}

export function pendingApproach(): string | null {
  return pendingSeasonalApproach;
}

export function seasonalApproachFrame(): void {
  if (pendingSeasonalApproach === null || !flags.started || currentRoom() !== null) return;
  // The walk-up and sleep are the story's scenes, asked through its seam like the fight.
  const story = seams.story;
  if (!story || isDialogOpen() || seams.fights?.duelRunning() === true) return;
  if (story.approachName() !== null || story.sleepSceneRunning()) return;
  const key = pendingSeasonalApproach;
  pendingSeasonalApproach = null;
  const event = activeSeasonalEvent();
  if (!event || event.key !== key || event.status !== null) return;
  story.startApproach(event.lead, () => seasonalWelcome(event));
}

/** The invitation by the event's lead. */
export function seasonalWelcome(event: SeasonalEvent): void {
  if (event.kind === 'basketball') {
    sequence(
      [[event.lead, invitations.basketball, 'smiling']],
      () => {
        const choose = seams.sports?.chooseSeasonalBasketballTeam;
        if (!choose) {
          close();
          return;
        }
        choose((team) => {
          recordSeasonal(event, 'invited', team);
          close();
        });
      },
      'story',
    );
    return;
  }
  const line =
    event.kind === 'eid' ? eidInvitation(event.title) : invitations[event.kind as 'dojo' | 'paintball'];
  bubble(
    event.lead,
    line,
    [
      [
        INVITE_REPLY,
        () => {
          recordSeasonal(event, 'invited');
          close();
        },
      ],
    ],
    'smiling',
    'story',
  );
}

/** The Eid: Yusuf's greeting, Amina's request, the panel of two ways to help. */
export function seasonalEid(event: SeasonalEvent): void {
  sequence(
    [
      ['Yusuf', eidGreetings[event.title] ?? eidGreetings['Eid-ul-Fitr'] ?? '', 'smiling'],
      ['Amina', EID_AMINA_ASK, 'smiling'],
    ],
    () => eidPanel(event),
  );
}

function eidPanel(event: SeasonalEvent): void {
  const choices = element('div', '', 'choices');
  EID_CHOICES.forEach((label, index) =>
    choices.append(button(label, () => seasonalEidEnd(event, index === 0))),
  );
  panel(event.title, element('p', EID_PANEL_TEXT), choices);
}

export function seasonalEidEnd(event: SeasonalEvent, welcome: boolean): void {
  const [hero, amina, yusuf] = eidEndings[welcome ? 0 : 1] ?? [];
  const lines: SpeechLine[] = [
    [null, hero ?? '', 'smiling'],
    ['Amina', amina ?? '', 'smiling'],
    ['Yusuf', yusuf ?? '', 'smiling'],
  ];
  sequence(lines, () => {
    recordSeasonal(event, 'complete');
    sound('success');
    close();
  });
}

/** Whether the tournament desk takes check-ins at this game time. */
export function checkInOpen(time: number = state.time): boolean {
  const minute = Math.floor(time) % 1440;
  return minute >= CHECK_IN_OPENS && minute < CHECK_IN_CLOSES;
}

export function seasonalTournamentEntry(event: SeasonalEvent): void {
  if (event.status === 'won' || event.status === 'lost') {
    seasonalTournamentWrap(event, event.status === 'won');
    return;
  }
  if (event.status === null) {
    seasonalWelcome(event);
    return;
  }
  if (!checkInOpen()) {
    bubble(event.lead, CHECK_IN_NOTICE, undefined, 'normal', 'story');
    return;
  }
  const team = recordOf(event.kind)?.team;
  const hooks: SeasonalTournamentHooks = {
    finish: (won) => recordSeasonal(event, won ? 'won' : 'lost', team),
    wrap: () => {
      const now = activeSeasonalEvent();
      seasonalTournamentWrap(event, (now?.key === event.key ? now.status : null) === 'won');
    },
  };
  const kind = event.kind === 'dojo' ? 'dojo' : 'basketball';
  sequence([[event.lead, deskGreetings[kind], 'smiling']], () => {
    if (kind === 'basketball') {
      const open = seams.sports?.openSeasonalBasketball;
      if (open) open(team ?? '', hooks.finish, hooks.wrap);
      else close();
      return;
    }
    // The bracket belongs to the dojo; until it is on the page the desk says so and records nothing.
    const start = seams.fights?.startDojoTournament;
    if (start) start(32, hooks);
    else bubble(event.lead, DOJO_BRACKET_UNAVAILABLE, undefined, 'normal', 'story');
  });
}

export function seasonalTournamentWrap(event: SeasonalEvent, won: boolean): void {
  const wrap = wrapUps[event.kind === 'dojo' ? 'dojo' : 'basketball'];
  sequence([
    [wrap.speaker, won ? wrap.won : wrap.lost, won ? 'smiling' : 'normal'],
    ['Amina', wrap.amina[won ? 0 : 1], 'smiling'],
  ]);
}

type Guest = { name: string; x: number; y: number };
/** The last answer and what it was for: asked several times a frame (painter, collisions, actions). */
let guestsFor = '';
let guestsCache: Guest[] = [];

/** The event's guests standing in `room` today, without the room's person, the hero and the partner on stage. */
export function seasonalInteriorGuests(
  room: string,
  resident: string | null,
  event: SeasonalEvent | null = activeSeasonalEvent(),
): Guest[] {
  if (!event || event.room !== room) return [];
  const hero = typeof state.hero === 'string' ? state.hero : 'Tavi';
  const onStage = supportOnStage();
  const key = `${room}|${event.kind}|${resident ?? ''}|${hero}|${onStage ?? ''}`;
  if (key === guestsFor) return guestsCache;
  const lines = eventGuestLines[event.kind as keyof typeof eventGuestLines];
  const names = Object.keys(lines).filter((name) => name !== resident && name !== hero && name !== onStage);
  guestsFor = key;
  guestsCache = names.slice(0, GUEST_POINTS.length).map((name, index) => {
    const [x, y] = GUEST_POINTS[index] as readonly [number, number];
    return { name, x, y };
  });
  return guestsCache;
}

export function seasonalGuestDialogue(event: SeasonalEvent, name: string): void {
  const lines = eventGuestLines[event.kind as keyof typeof eventGuestLines][name];
  if (!lines) {
    residentConversation(name);
    return;
  }
  const index = event.status === 'won' || event.status === 'complete' ? 1 : event.status === 'lost' ? 2 : 0;
  let line = lines[index] ?? lines[0] ?? '';
  const record = todaysRecord(event);
  if (
    name === event.lead &&
    (event.status === 'won' || event.status === 'lost') &&
    record &&
    !record.debriefed
  ) {
    record.debriefed = true;
    save(false);
    hud();
  }
  const rank = record?.rank;
  if (event.kind === 'paintball' && name === 'Mara' && (rank === 2 || rank === 3)) line = medalLine(rank);
  bubble(name, line, undefined, event.status === 'lost' ? 'normal' : 'smiling', 'side');
}

/** The room's place label for the objective. */
export function placeLabel(id: string): string {
  return places.get(id)?.[2] ?? id;
}
