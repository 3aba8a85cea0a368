// Every input of the town: taps on the world (doors, the person or place in
// reach, or a walk along a found route), keys, wheel and pinch zoom, the town
// and fight sticks, the control bar, the title's remaining buttons and the fight
// buttons. Handlers only change the loop state or call the actions; the loop
// moves the hero. The fight's keys and buttons go through its seam group.
import { mountJoystick } from '../../common/joystick';
import { places } from '../../common/town-layout';
import { setTownZoom, townView } from '../paint/camera';
import { close, isDialogOpen } from '../ui/dialog';
import { $ } from '../ui/dom';
import { loopNow } from './frame-loop';
import { seams } from '../seams/seams';
import { hud } from '../ui/hud';
import { clearArenaMovement, clearTownStick, loopState, moveKeys } from './loop-state';
import { interact } from './interaction-rules';
import { interactNearby } from './nearby';
import { interactionPosition, nearest, outdoorName } from '../world/placement';
import { duelRunning, outdoors, roomId, sleepRunning, supportRunning, walkInRunning } from './play-gates';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { findTownRoute } from '../world/routes';
import { cycle, jump, toggleRun } from './town-actions';
import { DEFAULT_HEIGHT, heights } from '../people/cast-tables';
import { tapRoom } from '../rooms/room-actions';
import { buildingDoorPoints, enterBuilding, nearbyDoor } from '../rooms/rooms';
import { exitTown } from '../shell/exit-town';
import { gameMenu } from '../shell/game-menu';

/** Taps within this long of a pinch event are part of the pinch. */
export const PINCH_TAP_GUARD_MS = 400;
/** The fight stick starts a jump when pushed up past this. */
const STICK_JUMP_Y = -0.42;

/** Enters the door in reach at once, else walks to just below it and enters on arrival. */
export function chooseDoor(id: string, door: { x: number; y: number }): void {
  if (nearbyDoor() === id) {
    enterBuilding(id);
    return;
  }
  loopState.walkRoute = findTownRoute(door.x, door.y + 22);
  if (loopState.walkRoute.length > 0) loopState.queuedDoor = id;
}

/** What a tap at map point (x, y) outdoors does: a door, the person or place in reach, or a walk. */
export function tapTown(x: number, y: number): void {
  loopState.queuedDoor = null;
  const list = buildingDoorPoints();

  for (const door of list) {
    const nearMarker = Math.hypot(x - door.x, y - (door.visualY - 18)) <= 13;
    if (nearMarker && Math.hypot(state.x - door.x, state.y - door.y) <= 133) {
      chooseDoor(door.id, door);
      return;
    }
  }

  const person = nearest();
  const name = person ? outdoorName(person) : undefined;
  const personPoint = person && name !== undefined ? interactionPosition(person) : null;
  if (personPoint && name !== undefined) {
    const height = heights.get(name) ?? DEFAULT_HEIGHT;
    const [px, py] = personPoint;
    if (Math.abs(x - px) <= 22 && y >= py - height - 23 && y <= py + 10) {
      interact(person);
      return;
    }
  }

  for (const door of list) {
    if (Math.abs(x - door.x) < 21 && y >= door.visualY - 29 && y <= door.y + 14) {
      chooseDoor(door.id, door);
      return;
    }
  }

  const placeId = loopState.nearId;
  if (placeId) {
    const fixed = places.get(placeId);
    const point = interactionPosition(placeId) ?? (fixed ? [fixed[0], fixed[1]] : null);
    if (point && Math.abs(x - point[0]) <= 25 && y >= point[1] - 70 && y <= point[1] + 17) {
      interact(placeId);
      return;
    }
  }

  loopState.walkRoute = findTownRoute(x, y);
}

/** Whether a tap on the world is taken at all at time `now`. */
export function tapAllowed(now: number): boolean {
  return !(
    !flags.started ||
    duelRunning() ||
    isDialogOpen() ||
    walkInRunning() ||
    supportRunning() ||
    now < loopState.ignoreTownTapUntil ||
    sleepRunning()
  );
}

/** A tap on the world surface at client point (clientX, clientY). */
export function tapWorld(event: MouseEvent, surface: HTMLElement, now: number = loopNow()): void {
  if (!tapAllowed(now)) return;
  if (roomId() !== null) {
    tapRoom(event, now);
    return;
  }
  const projection = townView.projection;
  const camera = townView.camera;
  if (!projection || !camera) return;
  const [ox, oy, zoom] = projection;
  if (!(zoom > 0)) return;
  const box = surface.getBoundingClientRect();
  tapTown(
    camera.x + (event.clientX - box.left - ox) / zoom,
    camera.y + (event.clientY - box.top - oy) / zoom,
  );
}

function focusOnButton(): boolean {
  return document.activeElement instanceof HTMLButtonElement;
}

/** Leaves the running fight as lost, unless it has been decided already. */
function leaveFight(): void {
  if (duelRunning() && !seams.fights?.duelDecided()) seams.fights?.finishDuel(false);
}

function fightKey(event: KeyboardEvent, key: string): void {
  const attack = seams.fights?.arenaKeyMoves()[key];
  if (key === 'arrowleft' || key === 'arrowright' || key === 'arrowdown') {
    loopState.keys.add(key);
  } else if (key === 'arrowup') {
    if (!event.repeat) seams.fights?.arenaJump();
  } else if (attack) {
    if (!event.repeat) seams.fights?.arenaInput(attack);
  } else if (key === 'escape') {
    leaveFight();
  } else {
    return;
  }
  event.preventDefault();
}

/** A key pressed anywhere in the page. */
export function keyDown(event: KeyboardEvent): void {
  if (loopState.townPaused || !flags.started || isDialogOpen() || walkInRunning()) return;
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  const key = event.key.toLowerCase();
  if (duelRunning()) {
    fightKey(event, key);
    return;
  }
  if (key === ' ') {
    if (focusOnButton()) return;
    event.preventDefault();
    if (!event.repeat) jump(loopNow());
    return;
  }
  if (moveKeys.has(key)) {
    event.preventDefault();
    loopState.keys.add(key);
    return;
  }
  if (key === 'e' || key === 'm') event.preventDefault();
  if (event.repeat) return;
  if (key === 'e') interactNearby(loopNow());
  else if (key === 'm') {
    if (outdoors()) openMap();
  } else if (key === 'b') cycle();
}

export function keyUp(event: KeyboardEvent): void {
  loopState.keys.delete(event.key.toLowerCase());
}

/** The zoom factor of one wheel event: e^(−deltaY × unit × 0.0015). */
export function wheelFactor(deltaY: number, deltaMode: number, surfaceHeight: number): number {
  const unit = deltaMode === 1 ? 16 : deltaMode === 2 ? surfaceHeight : 1;
  return Math.exp(-deltaY * unit * 0.0015);
}

export function wheelZoom(event: WheelEvent, surface: HTMLElement): void {
  if (!outdoors()) return;
  event.preventDefault();
  setTownZoom(townView.zoomTarget * wheelFactor(event.deltaY, event.deltaMode, surface.clientHeight));
}

type TouchPoint = { clientX: number; clientY: number };

function touchDistance(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** A pinch begins (two or more touches), moves (exactly two) or ends (fewer than two left). */
export function pinch(phase: 'start' | 'move' | 'end', touches: ArrayLike<TouchPoint>, now: number): void {
  if (!outdoors()) return;
  const [first, second] = [touches[0], touches[1]];
  if (phase === 'start') {
    if (touches.length < 2 || !first || !second) return;
    loopState.touchZoom = { distance: Math.max(1, touchDistance(first, second)), zoom: townView.zoomTarget };
  } else if (phase === 'move') {
    const start = loopState.touchZoom;
    if (!start || touches.length !== 2 || !first || !second) return;
    setTownZoom((start.zoom * touchDistance(first, second)) / start.distance);
  } else {
    if (!loopState.touchZoom || touches.length >= 2) return;
    loopState.touchZoom = null;
  }
  loopState.ignoreTownTapUntil = now + PINCH_TAP_GUARD_MS;
}

/** Runs `act` once per press: on a primary pointer press, or on a click that came from the keyboard. */
function pressButton(id: string, act: () => void): void {
  const control = $(id);
  if (!control) return;
  control.addEventListener('pointerdown', (event) => {
    if (event.button !== 0) return;
    event.preventDefault();
    act();
  });
  control.addEventListener('click', (event) => {
    if (event.detail === 0) act();
  });
}

function onClick(id: string, act: () => void): void {
  $(id)?.addEventListener('click', () => act());
}

/** The About panel is opened once in a long while, so its code loads on first use; its Back closes it. */
function aboutGame(): void {
  import('../shell/about-panel').then(
    (panel) => panel.aboutGame(close),
    () => close(),
  );
}

/** The town map is opened now and then, so its dialog loads on first use; a chunk that cannot load leaves the player where they stand. */
function openMap(): void {
  import('../map/town-map').then(
    (map) => map.openMap(),
    () => undefined,
  );
}

let wired = false;

/** Registers the world's, the page's and the controls' listeners, mounts both sticks. Once per page. */
export function wireTownInput(doc: Document = document): void {
  if (wired) return;
  wired = true;
  const win = doc.defaultView ?? window;
  const world = $('world');
  if (world) {
    world.addEventListener('click', (event) => tapWorld(event, world));
    world.addEventListener('wheel', (event) => wheelZoom(event, world), { passive: false });
    world.addEventListener('touchstart', (event) => pinch('start', event.touches, loopNow()), {
      passive: true,
    });
    world.addEventListener(
      'touchmove',
      (event) => {
        if (loopState.touchZoom && event.touches.length === 2) event.preventDefault();
        pinch('move', event.touches, loopNow());
      },
      { passive: false },
    );
    const ended = (event: TouchEvent) => pinch('end', event.touches, loopNow());
    world.addEventListener('touchend', ended);
    world.addEventListener('touchcancel', ended);
  }
  doc.addEventListener('keydown', keyDown);
  doc.addEventListener('keyup', keyUp);
  win.addEventListener('blur', () => {
    loopState.keys.clear();
    clearTownStick();
    clearArenaMovement();
  });

  const touch = $('touch');
  if (touch) {
    loopState.townStick = mountJoystick(touch, 'Town movement joystick', (x, y) => {
      loopState.townStickX = x;
      loopState.townStickY = y;
    });
  }
  const arenaStick = $('arenaStick');
  if (arenaStick) {
    loopState.arenaMovement = mountJoystick(
      arenaStick,
      'Movement joystick. Up jumps, down crouches.',
      (x, y) => {
        const before = loopState.arenaStickY;
        loopState.arenaStickX = x;
        loopState.arenaStickY = y;
        if (before >= STICK_JUMP_Y && y < STICK_JUMP_Y) seams.fights?.arenaJump();
      },
    );
  }

  onClick('act', () => interactNearby(loopNow()));
  onClick('menu', () => {
    if (!sleepRunning()) gameMenu();
  });
  onClick('help', () => {
    if (!duelRunning()) aboutGame();
  });
  onClick('mapButton', () => {
    if (!duelRunning() && roomId() === null) openMap();
  });
  onClick('run', toggleRun);
  onClick('jump', () => jump(loopNow()));
  onClick('ride', () => {
    if (!flags.started) return;
    cycle();
    hud();
  });
  onClick('aboutGame', aboutGame);
  onClick('titleExit', exitTown);
  onClick('objectiveToggle', () => seams.story?.toggleObjectives());

  pressButton('strike', () => seams.fights?.arenaInput('punch'));
  pressButton('special', () => seams.fights?.arenaInput('special'));
  pressButton('arenaKick', () => seams.fights?.arenaInput('kick'));
  pressButton('arenaGrab', () => seams.fights?.arenaInput('grab'));
  onClick('practiceJump', () => seams.fights?.practicePartnerJump());
  onClick('leaveRound', leaveFight);
}
