// Carries out the host's commands with the engine's own functions, in the
// order the link defines: the few that act before a game opens, then the game
// is opened and the rest run, most ending with a forced snapshot. A refusal is
// answered with "story-end" or an "error" text; a game whose group is not on
// the page answers "error" with the game's own line, never a faked result.
import { isRecord } from '../common/record-fields';
import { places } from '../common/town-layout';
import { routeOfPartner } from '../story/courtship-table';
import { interact } from '../town/loop/interaction-rules';
import { loopState } from '../town/loop/loop-state';
import { cycle } from '../town/loop/town-actions';
import { readAutosave } from '../town/progress/autosave-reader';
import { save } from '../town/progress/autosave';
import { isHero } from '../town/progress/heroes';
import { state } from '../town/progress/progress';
import { portrait } from '../town/people/portraits';
import { coreCast, townCast } from '../town/people/cast-tables';
import { residentConversation } from '../town/people/resident-conversations';
import { type RoomAction, roomActions } from '../town/rooms/room-actions';
import {
  currentRoom,
  enterBuilding,
  leaveBuilding,
  playOpening,
  setCurrentRoom,
  validRoom,
} from '../town/rooms/rooms';
import { residenceAccess } from '../town/rooms/room-access';
import { seams } from '../town/seams/seams';
import { fernwickCalendar } from '../town/shell/calendar-panels';
import { exitTown } from '../town/shell/exit-town';
import { gameMenu } from '../town/shell/game-menu';
import { openGallery } from '../town/shell/gallery';
import { gameOptions } from '../town/shell/options-menu';
import { manualSlots } from '../town/shell/save-menu';
import { openFernwickArena } from '../town/shell/arena-entry';
import { sound } from '../town/sound/sound';
import { button, close, element, isDialogOpen, panel } from '../town/ui/dialog';
import { hud } from '../town/ui/hud';
import { visiblePlace } from '../town/world/place-visibility';
import { currentObjectiveIndex } from './engine-snapshot';
import {
  ROOM_POINT,
  applyLocation,
  closeStory,
  fightRunning,
  link,
  openGame,
  openStory,
  outdoor,
  send,
  snapshot,
  upstairsOf,
  views,
  walkUpRunning,
} from './engine-state';
import { artwork, heartData } from './engine-view';
import type { HostCommand, Venue } from './protocol';
import { FernwickMedia } from '../common/media/scene-media';

/**
 * These texts go to the host as the `error` of an answer, so the tests and the code share the
 * constants.
 */
export const TASK_GONE = 'This task is no longer active.';
export const ROOM_CLOSED = 'This room is currently closed.';
export const OBJECTIVE_CHANGED =
  'The active objective has changed. Return to Fernwick and follow the new marker.';
/**
 * Sent when the index did match the active objective but its step was missing or did not start,
 * unlike `OBJECTIVE_CHANGED`, which means the host's index is out of date.
 */
export const OBJECTIVE_UNLAUNCHED = 'This objective could not open at its current location.';

/** The line each venue's building gives while its game is not on the page. */
export const VENUE_CLOSED: Readonly<Record<Venue, string>> = {
  arcade: 'The arena is closed for now. Come back another day.',
  basketball: 'The court is closed for now. Come back another day.',
  dojo: 'The dojo is closed for now. Come back another day.',
  cafe: 'The café counter is closed for now. Come back another day.',
  paintball: 'Timber Yard is closed for now. Come back another day.',
};

/** Rooms whose action panel has no "Around" entry: venues and the family's own rooms. */
const NO_AROUND: ReadonlySet<string> = new Set([
  'chaiTime',
  'miniArena',
  'paintball',
  'taviRoom',
  'landing',
  'parentsRoom',
  'mirelleRoom',
  'dovettaRoom',
]);

const CAFE_ROOM = 'chaiTime';
/**
 * Without the story seam nobody is held back, so the answer defaults to true.
 */
const available = (name: string): boolean => seams.story?.storyResidentAvailable(name) ?? true;
const motionTime = (): number => loopState.townMotionTime;
const keyOf = (path: string): string => FernwickMedia.key(path);

/** Enters a room when the hero may and is not in it already. */
function enterIfAllowed(room: string): void {
  // The first test avoids entering the same room twice. Nothing is reported when entry is refused,
  // so callers that depend on the room must check `currentRoom()` afterwards.
  if (currentRoom() !== room && validRoom({ id: room, x: ROOM_POINT.x, y: ROOM_POINT.y }))
    enterBuilding(room);
}

/** The room's talk actions for a person: an exact speaker first, then labels naming them. */
export function talkActionsFor(actions: readonly RoomAction[], name: string): RoomAction[] {
  // Label matches are used only when no speaker matches exactly, so "Ali" does not pick up an
  // action for "Alina" while Ali has one of his own. An empty name that matches no speaker fits
  // every label, since every string contains the empty string.
  const talks = actions.filter((action) => action.kind === 'talk');
  const exact = talks.filter((action) => action.speaker === name);
  if (exact.length > 0) return exact;
  const lower = name.toLowerCase();
  return talks.filter((action) => action.label.toLowerCase().includes(lower));
}

/**
 * An empty room means the hero stays in the current one. The talk is found in three steps: the
 * first matching room action, then the resident's own conversation, then a panel listing all talk
 * actions of the room. The result says only whether a snapshot should follow.
 */
function roomResidentTalk(room: string, name: string): boolean {
  if (room !== '') enterIfAllowed(room);
  if (currentRoom() === null) {
    send({ kind: 'story-end' });
    return false;
  }
  openStory();
  const actions = roomActions(motionTime());
  const [first] = talkActionsFor(actions, name);
  if (first) {
    first.act();
  } else if (!residentConversation(name)) {
    // Last resort: the person has no action and no conversation here, so the panel under their
    // name offers the room's other talks and a way out.
    const buttons = actions
      .filter((action) => action.kind === 'talk')
      .map((action) => button(action.label, action.act));
    buttons.push(button('Return', close));
    const row = element('div', '', 'choices');
    row.append(...buttons);
    panel(name, row);
  }
  return true;
}

/**
 * Runs only while no game is open. `venueOpen` is set before the panel is built and taken back for
 * an unknown name, so a refusal leaves neither a story nor a venue marked as open.
 */
function titlePanel(panelName: string | null): boolean {
  closeStory();
  link.venueOpen = true;
  switch (panelName) {
    case 'saves':
      manualSlots(close);
      return true;
    case 'gallery':
      openGallery(undefined, close);
      return true;
    case 'options':
      gameOptions(close);
      return true;
    case 'about':
      // The about panel is loaded on demand, so this returns true, and the snapshot is sent,
      // before the panel appears. If the chunk fails to load, `close` runs instead.
      void import('../town/shell/about-panel').then((about) => about.aboutGame(close), close);
      return true;
    case 'exit':
      exitTown(close);
      return true;
    default:
      link.venueOpen = false;
      send({ kind: 'story-end' });
      return false;
  }
}

function portraitDetail(name: string): void {
  // A name in neither cast table gets no answer at all, not even an error.
  if (name === '' || !(townCast.has(name) || coreCast.has(name))) return;
  const frame = portrait(name, 'normal');
  const picture = artwork(frame.querySelector('img'), keyOf);
  // The picture's fields are read from the portrait the engine itself builds, so the host shows
  // the same image and glow. Without the courtship seam the heart data is made from null.
  send({
    kind: 'portrait-detail',
    name,
    ...picture,
    glow: frame.style.getPropertyValue('--portrait-glow').trim(),
    heart: heartData(seams.courtship?.portraitHeart(name) ?? null),
  });
}

function switchHero(hero: string | null): void {
  if (hero === null || !isHero(hero)) return;
  const room = link.hostRoom === 'street' ? null : link.hostRoom;
  // Access is tested on a copy of the state with the new hero filled in, so a refused switch
  // leaves the real state untouched. On the street there is no room to check.
  if (room !== null && !residenceAccess(room, { ...state, hero })) return;
  state.hero = hero;
  save(false);
  hud();
}

function paintballEnd(final: string | null, rank: number | null): void {
  if (final === null || rank === null) return;
  const events = state.seasonalEvents;
  const record = isRecord(events) ? events.paintball : null;
  // Only an `invited` record with the same key takes a result. Once it is stored the status is
  // `won` or `lost`, so a repeated message changes nothing.
  if (!isRecord(record) || record.key !== final || record.status !== 'invited') return;
  // `record` is the object inside `state.seasonalEvents`, so writing to it changes the state that
  // `save` is called for next. Rank 1 gives `won`; rank 3, for example, gives `lost`.
  record.status = rank === 1 ? 'won' : 'lost';
  record.rank = rank;
  save(false);
  hud();
}

function cafeGuest(name: string): boolean {
  const guest = (seams.story?.cafeInteriorGuests() ?? []).find((each) => each.name === name) as
    { name: string; table?: unknown; mother?: unknown } | undefined;
  // The guest must be on the current guest list and the host itself must be in the café; the
  // engine's own room is not consulted here.
  if (link.hostRoom !== CAFE_ROOM || !guest) {
    send({ kind: 'story-end' });
    return false;
  }
  openStory();
  // A guest marked as the mother has a talk of her own. For the others the table is passed on only
  // when it is a number.
  if (guest.mother === true) seams.story?.mothersCafeTalk();
  else seams.story?.cafeConversation(name, typeof guest.table === 'number' ? guest.table : undefined);
  return true;
}

function atPlace(place: string): boolean {
  // The place must be known and also visible at the moment, otherwise the host could start an
  // interaction the town does not offer yet.
  if (place === '' || !places.has(place) || !visiblePlace(place)) {
    send({ kind: 'story-end' });
    return false;
  }
  openStory();
  outdoor(place);
  interact(place, false);
  return true;
}

function storyChoice(token: number, choice: number): void {
  // A choice counts only while the story and its dialog are open, no fight is running and the
  // token belongs to the view the host was last sent. This keeps a late click from pressing a
  // button of a newer dialog.
  if (!link.story || !views.accepts(token) || !isDialogOpen() || fightRunning()) return;
  const before = currentRoom();
  // An index with no button does nothing. The room is compared on both sides of the click, so only
  // a change made during the click is reported, and stepping outdoors, where the room is null,
  // sends no "move-room".
  link.choices[choice]?.click();
  const after = currentRoom();
  if (after !== null && after !== before && residenceAccess(after)) {
    send({ kind: 'move-room', room: after, lower: upstairsOf(after) });
  }
}

function dismiss(): void {
  // The fight is ended as not won before the dialog is closed. During a walk-up the dialog is left
  // alone, while the venue and story marks are cleared in every case.
  if (fightRunning()) seams.fights?.finishDuel(false);
  if (!walkUpRunning()) close();
  link.venueOpen = false;
  closeStory();
}

/**
 * A partner goes to the courtship talk when that seam is present, anyone else to their own
 * conversation. If there is none, "story-fallback" tells the host so, and the story still counts
 * as open.
 */
function resident(name: string): boolean {
  if (name === '' || !available(name)) {
    send({ kind: 'story-end' });
    return false;
  }
  openStory();
  // Residents are met outdoors, so a hero who is inside is taken out first.
  if (currentRoom() !== null) outdoor('');
  const route = routeOfPartner(name);
  if (route && seams.courtship) {
    seams.courtship.relationshipTalk(route.id);
  } else if (!residentConversation(name)) {
    send({ kind: 'story-fallback' });
  }
  return true;
}

const COURTSHIP_QUEST = /^(?:heart-|family-)/;

function quest(id: string): boolean {
  // The board's objective is left out, so asking for "board" is answered with `TASK_GONE`; the
  // "objective" command handles it instead.
  const entry = (seams.story?.activeObjectives() ?? []).find((each) => each.id === id && each.id !== 'board');
  if (!entry) {
    send({ kind: 'error', error: TASK_GONE });
    return false;
  }
  openStory();
  const target = entry.to;
  if (currentRoom() !== target) outdoor(target);
  if (entry.id === 'wedding') {
    // The scene's chunk loads in the background, so the snapshot for this command may be sent
    // before the scene begins.
    void import('../story/courtship-chunk').then((chunk) => chunk.weddingScene());
    return true;
  }
  if (COURTSHIP_QUEST.test(entry.id) || entry.id === 'home-errand') {
    // Only a result of true ends the quest here. If the courtship seam is missing or did not act,
    // the code goes on to the ordinary interaction at the target.
    if (seams.courtship?.relationshipAction(target) === true) return true;
  }
  outdoor(target);
  interact(target, true);
  return true;
}

function roomActionsPanel(room: string): boolean {
  if (room !== '') enterIfAllowed(room);
  // `enterIfAllowed` gives no result, so the current room is compared with the requested one to
  // find out whether entry succeeded.
  if (room === '' || currentRoom() !== room) {
    send({ kind: 'error', error: ROOM_CLOSED });
    return false;
  }
  openStory();
  const buttons: HTMLButtonElement[] = [];
  for (const action of roomActions(motionTime())) {
    // Doors and games are left out of the panel, as movement and venues have commands of their
    // own.
    if (action.kind === 'door' || action.kind === 'game') continue;
    buttons.push(button(action.label, action.act));
  }
  const point = places.get(room);
  if (!NO_AROUND.has(room) && point) {
    buttons.push(
      button(`Around ${point[2]}`, () => {
        // Steps outdoors before interacting, so the building is approached from the street and not
        // from inside the room.
        outdoor(room);
        interact(room, false);
      }),
    );
  }
  if (state.bike && link.hostRoom === 'street') buttons.push(button('Ride or dismount', cycle));
  if (room === 'home' || room === 'marriedHome') {
    // `unshift` puts the family talk ahead of the room's own actions. It falls back to a room
    // conversation when the courtship seam does not act.
    buttons.unshift(
      button('Talk with family', () => {
        if (seams.courtship?.relationshipAction(room) === true) return;
        seams.story?.roomConversation(room, 'Mamsel');
      }),
    );
  }
  const row = element('div', '', 'choices');
  row.append(...buttons);
  panel(point?.[2] ?? 'Around the room', row);
  return true;
}

function opening(hero: string | null): 'seen' | 'played' {
  if (state.openingSeen === true) {
    send({ kind: 'story-end' });
    return 'seen';
  }
  // An unknown hero name is ignored and the current hero kept. The hero must be set before
  // `playOpening` so the opening starts with the right one.
  if (hero !== null && isHero(hero)) state.hero = hero;
  setCurrentRoom(null);
  outdoor('home');
  openStory();
  playOpening();
  return 'played';
}

function objective(index: number | string | null): void {
  const current = currentObjectiveIndex();
  // Both sides are compared as strings, so the number 3 and the text "3" name the same objective.
  // A host holding an older index is refused before anything opens.
  if (state.openingSeen !== true || index === null || current === null || String(index) !== String(current)) {
    send({ kind: 'error', error: OBJECTIVE_CHANGED });
    return;
  }
  const step = seams.story?.boardRoomStep() ?? null;
  const view = seams.story?.boardStep() ?? null;
  if (!step || !view) {
    send({ kind: 'error', error: OBJECTIVE_UNLAUNCHED });
    return;
  }
  openStory();
  const { place } = step;
  let launched = false;
  if (view.indoorOrExit && !step.indoor) {
    // The exit step: entering home and leaving again runs its home exit.
    enterBuilding('home');
    if (currentRoom() === 'home') leaveBuilding();
    launched = true;
  } else if (step.indoor) {
    enterIfAllowed(place);
    // The room is checked before the board action, so the step does not run when the hero could
    // not get in.
    launched = currentRoom() === place && seams.story?.boardAction(place, true) === true;
  } else {
    outdoor(place);
    launched = seams.story?.boardAction(place, false) === true;
  }
  if (!launched) send({ kind: 'error', error: OBJECTIVE_UNLAUNCHED });
}

function venue(which: Venue | null): void {
  closeStory();
  // The venue is marked open before its game starts, and `closed` takes the mark back. Each seam
  // is checked before the room is entered, so a venue that is not on the page does not move the
  // hero.
  link.venueOpen = true;
  const closed = (name: Venue) => {
    link.venueOpen = false;
    send({ kind: 'error', error: VENUE_CLOSED[name] });
  };
  switch (which) {
    case 'arcade':
      enterIfAllowed('miniArena');
      openFernwickArena();
      return;
    case 'basketball':
      if (!seams.sports) return closed(which);
      enterIfAllowed('hall');
      seams.sports.openBasketball();
      return;
    case 'dojo':
      if (!seams.dojo) return closed(which);
      enterIfAllowed('dojo');
      seams.dojo.dojoOptions();
      return;
    case 'cafe':
      if (!seams.arcade) return closed(which);
      enterIfAllowed(CAFE_ROOM);
      seams.arcade.openServeItUp();
      return;
    case 'paintball':
      // Paintball clears the mark even when it does open, unlike the other venues.
      link.venueOpen = false;
      if (!seams.paintball) return closed(which);
      enterIfAllowed('paintball');
      seams.paintball.openSeasonalPaintball(seams.calendar?.activeSeasonalEvent() ?? null);
      return;
    default:
      link.venueOpen = false;
  }
}

/** Runs one host command; any failure is answered with "error" and its message. */
export function handleCommand(command: HostCommand): void {
  // This catches what a command throws while it runs; a chunk that loads later is outside it. A
  // thrown value that is not an `Error` is turned into text.
  try {
    run(command);
  } catch (error) {
    send({ kind: 'error', error: error instanceof Error ? error.message : String(error) });
  }
}

function run(command: HostCommand): void {
  // In this switch `return` finishes the command, while `break` leads on to `openGame` below.
  // "title-panel" and "story-dismiss" do one or the other depending on whether a game is already
  // open.
  switch (command.command) {
    case 'effect':
      if (link.opened && command.effect !== null) sound(command.effect);
      return;
    case 'snapshot':
      // The game is opened only when the autosave has seen the opening, so asking for a snapshot
      // does not start a new game. The snapshot itself is sent in both cases.
      if (!link.opened && readAutosave()?.openingSeen === true) openGame();
      snapshot(true);
      return;
    case 'sync-space':
      syncSpace(command);
      return;
    case 'title-panel':
      if (link.opened) break;
      if (titlePanel(command.panel)) snapshot(true);
      return;
    case 'story-dismiss':
      if (link.opened) break;
      close();
      closeStory();
      return;
    default:
      break;
  }
  openGame();
  if (ranBeforeSnapshot(command)) snapshot(true);
}

function syncSpace(command: Extract<HostCommand, { command: 'sync-space' }>): void {
  link.hostPaused = command.paused;
  // The room is applied before the test below, which reads `link.hostRoom`; the position therefore
  // counts in the same message that brings the hero to the street.
  if (command.room !== '') applyLocation(command.room);
  if (
    link.opened &&
    link.hostRoom === 'street' &&
    !fightRunning() &&
    !isDialogOpen() &&
    !link.story &&
    command.x !== null &&
    command.z !== null
  ) {
    // The host's z is the engine's y. Both must be present, and the position is left alone during
    // a fight, dialog or story so the hero is not moved in the middle of it.
    state.x = command.x;
    state.y = command.z;
    if (!seams.story?.boardStep()) seams.story?.patrolTick();
  }
}

/** The commands that run once a game is open; true when a forced snapshot follows. */
function ranBeforeSnapshot(command: HostCommand): boolean {
  // Handlers that can refuse return their own result, so a refusal is not followed by a snapshot.
  // "portrait-detail" returns false because its answer is already complete, while cases with a
  // fixed true send a snapshot whatever happened.
  switch (command.command) {
    case 'portrait-detail':
      portraitDetail(command.name);
      return false;
    case 'join':
      // Brings the hero to the room the host last reported, which may have been set by a
      // "sync-space" from before the game was open.
      applyLocation(link.hostRoom);
      return true;
    case 'room-resident':
      return roomResidentTalk(command.room, command.name);
    case 'hero':
      switchHero(command.hero);
      return true;
    case 'paintball-end':
      paintballEnd(command.final, command.rank);
      return true;
    case 'bike':
      cycle();
      return true;
    case 'calendar':
      closeStory();
      link.venueOpen = true;
      fernwickCalendar();
      return true;
    case 'cafe-guest':
      return cafeGuest(command.name);
    case 'town-menu':
      openStory();
      gameMenu();
      return true;
    case 'place':
      return atPlace(command.place);
    case 'story-choice':
      storyChoice(command.token, command.choice);
      return true;
    case 'story-dismiss':
      dismiss();
      return true;
    case 'resident':
      return resident(command.name);
    case 'quest':
      return quest(command.id);
    case 'room-actions':
      return roomActionsPanel(command.room);
    case 'opening':
      opening(command.hero);
      return true;
    case 'objective':
      objective(command.index);
      return true;
    case 'venue':
      venue(command.venue);
      return true;
    default:
      return true;
  }
}
