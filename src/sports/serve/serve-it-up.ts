// Roraz Ed Ad, the café serving game in the story page's dialog: one 70-second
// round on the wall clock, press to lock the swinging aim, hold for power,
// release to slide the drink; Reriz pays by the points. A round counts (and is
// saved) the moment it starts; three rounds a game day.
import { cafeDrinks } from '../../story/lines/cafe-lines';
import { state } from '../../town/progress/progress';
import { save } from '../../town/progress/autosave';
import { hud } from '../../town/ui/hud';
import { button, close, dialogBody, element, isDialogOpen, show } from '../../town/ui/dialog';
import { bubble } from '../../town/ui/speech';
import { sound } from '../../town/sound/sound';
import { tactile } from '../../town/sound/tactile';
import { drawIdleMotion } from '../../town/people/idle-motion';
import { seams } from '../../town/seams/seams';
import {
  CHARGE_MS,
  FLIGHT_MS,
  SERVE_H,
  SERVE_W,
  aimAngle,
  breakdownLines,
  landing,
  pickOther,
  playedToday,
  serveDailyLimit,
  serveDoneLine,
  serveDuration,
  serveGrades,
  serveGuests,
  serveOrigin,
  servePads,
  servePayout,
  servePoints,
  serveReward,
  serveSeatX,
} from './serve-rules';
import { drawServeGauge } from './serve-gauge';

const PICTURES = 'assets/cafe/';
const HELP =
  'Press when the pointer reaches green. Keep holding to charge, then release as the power bar reaches its green band.';
const CANVAS_LABEL = 'Roraz Ed Ad. Press to lock the aim and hold for power. Release to serve.';
const BACK = 'Back to Dira Dero';
const ROWS = ['far', 'middle', 'near'] as const;

function picture(path: string): HTMLImageElement {
  const img = new Image();
  img.decoding = 'async';
  img.src = path;
  return img;
}

// loaded once, when the module loads
const table = picture(`${PICTURES}serve-table.webp`);
/**
 * Guests on the far side are drawn from the front and those on the near side from behind, so each
 * needs both pictures.
 */
const guestPictures = new Map(
  serveGuests.map(([name, key]) => [
    name,
    { front: picture(`${PICTURES}seat-${key}.webp`), rear: picture(`${PICTURES}rear-${key}.webp`) },
  ]),
);
/**
 * Same order as cafeDrinks, so one index gives both a drink's name and its picture.
 */
const drinkPictures = cafeDrinks.map((_, i) => picture(`${PICTURES}drink-${i}.webp`));

/**
 * An image that failed to load also counts as complete, but its natural width is 0. Drawing such
 * an image would throw.
 */
const ready = (img: HTMLImageElement | undefined): img is HTMLImageElement =>
  !!img && img.complete && img.naturalWidth > 0;

function doneForToday(): void {
  bubble('Reriz', serveDoneLine, [[BACK, close]], 'smiling');
}

/** The clock of an input event: its own stamp when near the current clock, else now. */
function eventTime(event: Event, now: number): number {
  const stamp = event.timeStamp;
  // Using the stamp keeps a late handler from lengthening the hold: a release handled 40 ms late
  // still measures the real charge. A stamp more than 1500 ms off is taken to be on another clock.
  return Number.isFinite(stamp) && Math.abs(stamp - now) <= 1500 ? stamp : now;
}

/**
 * Runs one round. The input handlers, the order logic and the frame loop all share the variables
 * below, and a new round gets a fresh set by calling this again.
 */
export function openServeItUp(): void {
  const day = Math.floor(state.time / 1440);
  const played = playedToday(day, state.serveDay, state.serveRounds);
  if (played >= serveDailyLimit) {
    doneForToday();
    return;
  }
  const round = played + 1;
  // Day and count are written together, because playedToday needs both to tell today's rounds from
  // an earlier day's.
  state.serveDay = day;
  state.serveRounds = round;
  save(false);

  const clock = () => performance.now();
  // Fixed once and never moved, so time spent in a background tab is lost from the round.
  const deadline = clock() + serveDuration;
  const totals = new Map<number, number>(serveGrades.map(([g]) => [g, 0]));
  let points = 0;
  // No real count is negative, so the first comparison always sees a change.
  let shownSeconds = -1;
  const random = Math.random;
  const order8 = serveGuests.map(([name]) => name);
  // A Fisher-Yates shuffle: each place from the last down swaps with a random one at or before it.
  for (let i = order8.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order8[i], order8[j]] = [order8[j] as string, order8[i] as string];
  }
  // Seats 0 to 2 are on the far side and 3 to 5 on the near side; placeOrder and drawGuest both
  // rely on this split.
  const guests = order8.slice(0, 6);
  // -1 marks that nothing has been ordered yet, for the pad, the guest and the drink alike.
  let target = -1;
  let guest = -1;
  let drink = -1;
  // The value is fixed at release but only added to the score when the drink lands.
  let flight: { at: number; x: number; y: number; value: number } | null = null;
  let aimStart = clock();
  let chargeStart: number | null = null;
  let lockedAim = 0;
  // The id of the pointer that began the charge. It is shared by both surfaces, so a second finger
  // on the other one is ignored.
  let pointer: number | null = null;
  let keyPresses = false;
  // ended refuses further presses and releases; stopped ends the frame loop.
  let ended = false;
  let stopped = false;

  const heading = element('h2', 'Roraz Ed Ad');
  const scoreLine = element('p', '', 'serve-score');
  const canvas = element('canvas', '', 'serve-table');
  canvas.width = SERVE_W;
  canvas.height = SERVE_H;
  canvas.tabIndex = 0;
  canvas.setAttribute('aria-label', CANVAS_LABEL);
  const status = element('p', '', 'serve-status');
  status.setAttribute('aria-live', 'polite');
  const press = element('button', 'Press, hold, and release', 'serve-press');
  press.type = 'button';
  // One signal covers every listener, including the one on window, which would otherwise outlive
  // the dialog.
  const input = new AbortController();
  const stop = () => {
    stopped = true;
    input.abort();
  };
  const back = button(BACK, () => {
    stop();
    seams.story?.rerizCafe();
  });
  const section = element('section', '', 'serve-screen');
  section.append(heading, element('p', HELP, 'serve-help'), scoreLine, canvas, status, press, back);

  function placeOrder(prefix: string): void {
    target = pickOther(servePads.length, target < 0 ? null : target, random);
    const row = servePads[target]?.row ?? 0;
    // The far row is ordered from the far side, the near row from the near side, and the middle
    // row from either by a coin toss.
    const side = row === 0 ? 0 : row === 2 ? 1 : random() < 0.5 ? 0 : 1;
    let pick = side * 3 + Math.floor(random() * 3);
    // The same guest never orders twice running. If guest 4 comes up again, 3 + ((4 - 3 + 1) % 3)
    // moves the order to guest 5; guest 5 wraps round to 3.
    if (pick === guest) pick = side * 3 + ((pick - side * 3 + 1) % 3);
    guest = pick;
    drink = pickOther(cafeDrinks.length, drink < 0 ? null : drink, random);
    status.textContent = `${prefix}${guests[guest] ?? ''} ordered ${cafeDrinks[drink] ?? ''} · ${ROWS[row]} row.`;
  }

  // Rounds up, so 0 is reached only at the deadline itself, which is what frame uses to end the
  // round.
  const secondsLeft = (now: number) => Math.max(0, Math.ceil((deadline - now) / 1000));
  const refreshScore = (now: number) => {
    shownSeconds = secondsLeft(now);
    scoreLine.textContent = `Round ${round} / 3 · ${shownSeconds} s · ${points} points`;
  };

  // Returns whether a charge really began. Callers claim the pointer or key only on true, so the
  // release of a refused press serves nothing.
  function pressAt(t: number): boolean {
    if (chargeStart !== null || flight || t >= deadline || ended) return false;
    lockedAim = aimAngle(t - aimStart);
    chargeStart = t;
    sound('aim');
    tactile();
    return true;
  }

  function releaseAt(t: number): void {
    if (chargeStart === null || flight || t >= deadline || ended) return;
    // The length of the hold is the power, and the aim is the one locked at the press, not where
    // the needle would be now.
    const spot = landing(lockedAim, t - chargeStart);
    chargeStart = null;
    sound('serve');
    // The target cannot change during the flight, since only land places the next order.
    flight = { at: t, x: spot.x, y: spot.y, value: servePoints(spot.x, spot.y, target) };
  }

  function land(now: number): void {
    const f = flight;
    if (!f) return;
    // Cleared before the scoring, so one drink cannot be counted twice.
    flight = null;
    points += f.value;
    totals.set(f.value, (totals.get(f.value) ?? 0) + 1);
    sound(f.value > 0 ? 'success' : 'miss');
    if (f.value > 0) tactile('confirm');
    refreshScore(now);
    // Restarts the swing, so each order begins from the same point of it.
    aimStart = now;
    const label = serveGrades.find(([g]) => g === f.value)?.[1].replace(/ serves$/, '') ?? '';
    placeOrder(`${label} · ${f.value > 0 ? `+${f.value}` : f.value}. `);
  }

  // Gives up a charge without serving. The swing's start is left alone, so the needle jumps to
  // where it would have been by now.
  const dropCharge = () => {
    chargeStart = null;
    pointer = null;
    keyPresses = false;
  };

  for (const surface of [canvas, press] as HTMLElement[]) {
    const o = { signal: input.signal };
    surface.addEventListener(
      'pointerdown',
      (event) => {
        // Only the main button or a touch counts, and only while no other pointer holds the
        // charge.
        if (event.button !== 0 || pointer !== null) return;
        event.preventDefault();
        if (!pressAt(eventTime(event, clock()))) return;
        pointer = event.pointerId;
        try {
          // With capture, the release reaches this surface even when the pointer has slid off it.
          surface.setPointerCapture(event.pointerId);
        } catch {
          // capture is a nicety
        }
      },
      o,
    );
    surface.addEventListener(
      'pointerup',
      (event) => {
        if (event.pointerId !== pointer) return;
        event.preventDefault();
        // Cleared first, so the lostpointercapture event that follows a release no longer matches
        // and drops nothing.
        pointer = null;
        releaseAt(eventTime(event, clock()));
      },
      o,
    );
    const lost = (event: PointerEvent) => {
      if (event.pointerId === pointer) dropCharge();
    };
    surface.addEventListener('pointercancel', lost, o);
    surface.addEventListener('lostpointercapture', lost, o);
    surface.addEventListener(
      'keydown',
      (event) => {
        if (event.code !== 'Space' && event.code !== 'Enter') return;
        // Comes before the repeat check, so a held Space neither scrolls the page nor clicks the
        // button.
        event.preventDefault();
        if (event.repeat) return;
        if (pressAt(eventTime(event, clock()))) keyPresses = true;
      },
      o,
    );
    surface.addEventListener(
      'keyup',
      (event) => {
        if ((event.code !== 'Space' && event.code !== 'Enter') || !keyPresses) return;
        event.preventDefault();
        keyPresses = false;
        releaseAt(eventTime(event, clock()));
      },
      o,
    );
  }
  // A key let go while another window has focus sends no keyup here, which would leave the charge
  // running.
  window.addEventListener('blur', dropCharge, { signal: input.signal });

  const c = canvas.getContext('2d') as CanvasRenderingContext2D;

  function icon(index: number, x: number, y: number, size: number, alpha: number): void {
    const img = drinkPictures[index];
    c.save();
    c.globalAlpha = alpha;
    if (ready(img)) {
      // Fits the longer side to size and keeps the shape: a 200 × 100 picture at size 46 becomes
      // 46 × 23.
      const s = size / Math.max(img.naturalWidth, img.naturalHeight);
      const w = img.naturalWidth * s;
      const h = img.naturalHeight * s;
      c.drawImage(img, x - w / 2, y - h / 2, w, h);
    } else {
      c.fillStyle = '#f6ecd8';
      c.beginPath();
      c.arc(x, y, size / 8, 0, Math.PI * 2);
      c.fill();
    }
    c.restore();
  }

  function drawGuest(index: number, now: number): void {
    const name = guests[index];
    if (!name) return;
    const far = index < 3;
    const pics = guestPictures.get(name);
    const img = far ? pics?.front : pics?.rear;
    // Both sides use the same three columns, so guest 4 sits in column 1, opposite guest 1.
    const x = serveSeatX[index % 3] ?? 480;
    const height = far ? 116 : 136;
    const bottom = far ? 151 : 527;
    if (ready(img)) {
      const w = (img.naturalWidth / img.naturalHeight) * height;
      drawIdleMotion(
        c,
        img,
        0,
        0,
        img.naturalWidth,
        img.naturalHeight,
        x - w / 2,
        bottom - height,
        w,
        height,
        name,
        now,
        'seated',
      );
    }
    // The name is drawn even before the picture has loaded, so the player can still tell who
    // ordered.
    c.save();
    c.font = 'bold 23px system-ui, sans-serif';
    c.textAlign = 'center';
    c.lineWidth = 4;
    c.strokeStyle = '#2b1d12';
    c.fillStyle = index === guest ? '#ffd54a' : '#fff6df';
    const ly = far ? 16 + 18 : 545 + 18;
    // Outline first; drawn second, it would cover the edges of the letters.
    c.strokeText(name, x, ly);
    c.fillText(name, x, ly);
    c.restore();
  }

  // Paints from back to front: table, far guests, pads, near guests, gauge and last the drink, so
  // the near guests overlap the table and the drink stays on top.
  function paint(now: number): void {
    c.fillStyle = '#3b2a1e';
    c.fillRect(0, 0, SERVE_W, SERVE_H);
    if (ready(table)) c.drawImage(table, 40, 112, 880, 352);
    else {
      c.fillStyle = '#8a5a32';
      c.beginPath();
      c.roundRect(44, 140, 872, 278, 24);
      c.fill();
    }
    for (let i = 0; i < 3; i++) drawGuest(i, now);
    servePads.forEach((pad, i) => {
      c.save();
      c.fillStyle = i === target ? '#ffd54a' : '#c9a77c';
      c.beginPath();
      c.ellipse(pad.x, pad.y, 33, 25, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = i === target ? '#fff1b0' : '#a98760';
      c.beginPath();
      c.ellipse(pad.x, pad.y, 27, 19, 0, 0, Math.PI * 2);
      c.fill();
      c.restore();
      // The ordered pad shows the wanted drink in full; the others get smaller, faint ones that
      // shift with each order.
      if (i === target) icon(drink, pad.x, pad.y, 34, 1);
      else icon((i + drink + 1) % 7, pad.x, pad.y, 24, 0.45);
    });
    for (let i = 3; i < 6; i++) drawGuest(i, now);
    c.fillStyle = '#1c130c';
    c.fillRect(0, 561, SERVE_W, 77);
    drawServeGauge(c, {
      target,
      needle: chargeStart !== null || flight ? lockedAim : aimAngle(now - aimStart),
      power: chargeStart === null ? null : Math.min(1, Math.max(0, (now - chargeStart) / CHARGE_MS)),
    });
    let at: { x: number; y: number } = { x: serveOrigin.x, y: serveOrigin.y };
    if (flight) {
      // Share of the flight done, capped at 1 so a late frame does not draw the drink past its
      // landing spot.
      const k = Math.min(1, (now - flight.at) / FLIGHT_MS);
      at = {
        x: serveOrigin.x + (flight.x - serveOrigin.x) * k,
        y: serveOrigin.y + (flight.y - serveOrigin.y) * k,
      };
    }
    icon(drink, at.x, at.y, 46, 1);
  }

  function endRound(now: number): void {
    ended = true;
    // A drink released before the deadline still counts, so it must land before the reward is
    // worked out.
    if (flight) land(now);
    stop();
    const reward = serveReward(points);
    state.cash += reward;
    // Saves again now that the cash is added; the save at the start held only the round count.
    save(false);
    hud();
    const [mood, line] = servePayout(points);
    const said = reward ? `${line} Here’s $${reward} for the round.` : line;
    if (reward) {
      sound('cash');
      tactile('confirm');
    }
    const choices: [string, () => void][] =
      round >= serveDailyLimit
        ? [['Continue', doneForToday]]
        : [
            ['Play another round', () => openServeItUp()],
            [BACK, close],
          ];
    bubble('Reriz', said, choices, mood);
    // Looked up after bubble has run, since the breakdown goes inside that speech. Without such an
    // element the breakdown is skipped and the payment stands.
    const copy = dialogBody().querySelector('.dialogue-copy');
    if (copy) {
      const list = element('ul', '', 'serve-breakdown');
      for (const text of breakdownLines(totals)) list.append(element('li', text));
      copy.append(
        element('h3', `Round ${round} breakdown`),
        list,
        element('p', `Total: ${points} points · Earned: $${reward}`),
      );
    }
  }

  function frame(): void {
    if (stopped) return;
    // The dialog can be closed by other means than the back button. The loop then ends without
    // endRound, so the round pays nothing.
    if (!canvas.isConnected || !isDialogOpen()) {
      stop();
      return;
    }
    const now = clock();
    if (flight && now - flight.at >= FLIGHT_MS) land(now);
    if (secondsLeft(now) <= 0) {
      endRound(now);
      return;
    }
    // The text is rewritten only when the whole second changes, not on every frame.
    if (secondsLeft(now) !== shownSeconds) refreshScore(now);
    paint(now);
    const samples = (window as unknown as { hearthbyServeBench?: unknown }).hearthbyServeBench;
    // When an array has been placed on window, each frame adds its own cost in milliseconds.
    if (Array.isArray(samples)) samples.push(performance.now() - now);
    requestAnimationFrame(frame);
  }

  // Sets the pad, guest and drink before the first paint, which reads all three.
  placeOrder('');
  refreshScore(clock());
  // Read by the page tests: the ordered pad and when the aim's swing began.
  (window as unknown as { hearthbyServe?: unknown }).hearthbyServe = {
    // Functions rather than values, so a reader gets the current order and not the first one.
    target: () => target,
    aimStart: () => aimStart,
  };
  show(section);
  // Lets Space and Enter work at once, without a click on the table first.
  canvas.focus({ preventScroll: true });
  requestAnimationFrame(frame);
}
