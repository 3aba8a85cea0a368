// The host's town map panel: rebuilds the panel into a scrolling, zoomable painted
// map with a destination list, "Route here", −/+/Fit, a status line and a legend,
// and draws the map and the minimap base. Texts go in by textContent; texts from the
// story (quest locations) reach only the canvas. Loaded when the map first opens.
import './town-atlas.css';
import { H, MARRIED_HOME, W } from '../../common/town-layout';
import { MAP_SCALE, originalTown, placeLabel } from '../../host/town-data';
import { lotFront, walkSurfaces } from '../street-geometry';
import { entry } from '../storefront-sites';
import { ATLAS_FILES } from './atlas-ground';
import { badge, inksOf, type MarkKind } from './atlas-marks';
import {
  backingSize,
  hits,
  markLabelBox,
  nextZoom,
  shortenLabel,
  TAP_SLOP,
  tapTarget,
  type Box,
} from './atlas-rules';

/**
 * Passed from the host's route functions to its painter as it comes; nothing here reads the two
 * numbers.
 */
type RoutePoint = [number, number];
/**
 * A place in the scene's units. Dividing by MAP_SCALE gives map units, with x running across the
 * map and z down it.
 */
interface Point {
  x: number;
  z: number;
}

/** What the map asks of the host. */
export interface AtlasHost {
  /** Guides to a point on the "place" channel; the host closes the map. */
  guideTo(point: Point): void;
  closeMap(): void;
  route(from: Point, to: Point): RoutePoint[];
  /** Resolves once routes can be asked. */
  loadRoutes(): Promise<void>;
  heroName(): string;
  /** The active quests other than the tracked one, with their points and how to track each. */
  otherQuests(): readonly { kind: 'heart' | 'side'; point: Point; track(): void }[];
  /** The player's facing in radians, 0 facing north. */
  heading(): number;
  /**
   * The value 'street' is the one tested here; in any other zone the map asks for a preview route
   * instead of showing the live one.
   */
  zone(): string;
  /** The route the maps show (the tracked quest's, else the main one), from near the player. */
  routePoints(): readonly RoutePoint[];
  /** Where the maps show the player: on the street its position, indoors its building's door. */
  playerPoint(): Point;
  /** The host's goal with the tracked quest allowed; label null for a chosen destination. */
  goal(): { kind: MarkKind; point: Point | null; label: string | null };
  /** Draws a route on a map surface (the route arrows' painter). */
  drawNavigation(
    c: CanvasRenderingContext2D,
    surface: { width: number; height: number },
    points: readonly RoutePoint[],
    start: Point,
    kind: string,
    mini: boolean,
  ): void;
  /** A picture arrived: the host's cached minimap base must be made again. */
  minimapChanged(): void;
}

/**
 * The order is a priority: when building labels compete for room, earlier entries are placed
 * first. These names replace placeLabel on the drawn map, while the destination list and status
 * line keep using placeLabel. An id that has no lot in the town is skipped when labels are drawn.
 */
const LANDMARKS: readonly [string, string][] = [
  ['home', 'Halvery Home'],
  ['grocery', 'Samira’s Grocery'],
  ['chaiTime', 'Dira Dero'],
  ['hall', 'Sports Centre'],
  ['paintball', 'Timber Yard'],
  ['miniArena', 'Mini-Game Arena'],
  ['dojo', 'Zizivorari Zuro'],
  ['bishop', 'Bishop Vennick'],
  ['hospital', 'Fernwick Hospital'],
  ['tremaine', 'Tremaine Clinic'],
  ['zezu', 'ZEZU Masjid'],
  ['pantry', 'Community Pantry'],
  ['bakery', 'Market Bakery'],
  ['police', 'Police Desk'],
  ['fatema', 'Vevovor Centre'],
  ['nofrills', 'No Frills'],
  ['santa', 'Santa Maria Plaza'],
  ['tessaly', 'Tessaly'],
  ['mam', 'VAZ Musalla'],
  ['rudazera', 'Masjid Rudazera'],
  ['ashvale', 'Ashvale'],
  ['maple', 'Maple Avenue Shops'],
  ['optician', 'Vad Optician'],
  ['jewellery', 'Riziva Jewellery'],
  ['hijabShop', 'Duruzodi Tailoring'],
  ['bike', 'Verura Dazido'],
];
const landmarkNames = new Map(LANDMARKS);
const LEGEND: readonly [MarkKind, string][] = [
  ['player', 'You'],
  ['story', 'Story'],
  ['side', 'Side quest'],
  ['heart', 'Heart event'],
  ['place', 'Destination'],
];

/**
 * The explicit type stops a button inside a form from submitting it, and the title doubles as the
 * spoken name because texts such as "−" say little on their own.
 */
function button(doc: Document, text: string, title: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.title = title;
  b.setAttribute('aria-label', title);
  return b;
}

/**
 * Builds the controls once around the existing panel, then keeps all state in this closure. The
 * casts below assume the panel, its header and footer, the canvas, the quest list and the saves
 * block are already in the document. Events change the state and end in draw, directly or through
 * refresh, which also fits the canvas to the viewport. Calling it twice for one document would
 * nest the viewport and double the listeners.
 */
export function createTownAtlas(doc: Document, host: AtlasHost, season = 0) {
  const win = doc.defaultView as Window;
  const panel = doc.getElementById('mapPanel') as HTMLElement;
  const canvas = doc.getElementById('townMap') as HTMLCanvasElement;
  const header = panel.querySelector('header') as HTMLElement;
  const footer = panel.querySelector('.map-controls') as HTMLElement;
  const quests = doc.getElementById('mapQuests') as HTMLElement;
  const saves = doc.getElementById('saves') as HTMLElement;

  // The scrolling viewport and its sheet take the canvas's place.
  const viewport = doc.createElement('div');
  viewport.className = 'atlas-viewport';
  viewport.tabIndex = 0;
  viewport.setAttribute('aria-label', 'Town map. Zoom in to read streets and pan around Fernwick.');
  const sheet = doc.createElement('div');
  sheet.className = 'atlas-sheet';
  // The viewport must take the canvas's position before the canvas is moved into the sheet, since
  // afterwards that position would be lost.
  canvas.replaceWith(viewport);
  viewport.append(sheet);
  sheet.append(canvas);
  canvas.setAttribute('role', 'img');
  canvas.setAttribute(
    'aria-label',
    'Illustrated map of Fernwick with buildings, your position and active route',
  );
  // Leaves touch panning to the browser; the pointer handlers below scroll by hand just for a
  // mouse.
  canvas.style.touchAction = 'auto';

  const tools = doc.createElement('div');
  tools.className = 'atlas-tools';
  const pickLabel = doc.createElement('label');
  pickLabel.className = 'atlas-destination';
  const picker = doc.createElement('select');
  picker.setAttribute('aria-label', 'Choose a Fernwick destination');
  const none = doc.createElement('option');
  none.value = '';
  none.textContent = 'Find a destination';
  picker.append(none);
  pickLabel.append(picker);
  const routeHere = button(doc, 'Route here', 'Follow a route to the selected destination');
  routeHere.disabled = true;
  const zoomOut = button(doc, '−', 'Zoom out');
  const zoomIn = button(doc, '+', 'Zoom in');
  const fit = button(doc, 'Fit', 'Show the whole town');
  tools.append(pickLabel, routeHere, zoomOut, zoomIn, fit);
  header.after(tools);

  const status = doc.createElement('div');
  status.className = 'atlas-status';
  const info = doc.createElement('output');
  info.className = 'atlas-info';
  info.setAttribute('aria-live', 'polite');
  const legend = doc.createElement('div');
  legend.className = 'atlas-legend';
  for (const [kind, text] of LEGEND) {
    const item = doc.createElement('span');
    const icon = doc.createElement('canvas');
    icon.width = 40;
    icon.height = 46;
    const ic = icon.getContext('2d');
    if (ic) {
      // The disc is drawn around its centre, but a pin stands on its tip and is 28 units high: 28
      // × 1.45 = 40.6, so a tip at 41 just fits the icon.
      if (kind === 'player') badge(ic, 20, 23, kind, 1.45);
      else badge(ic, 20, 41, kind, 1.45);
    }
    const words = doc.createElement('span');
    words.textContent = text;
    item.append(icon, words);
    legend.append(item);
  }
  status.append(info, legend);
  viewport.after(status);
  // The quest list is moved, not copied, so its listeners and any references to it stay valid; the
  // same goes for the hero label and the saves block below.
  status.after(quests);

  const menu = doc.createElement('details');
  menu.className = 'atlas-save-menu';
  const summary = doc.createElement('summary');
  summary.textContent = 'Player & saves';
  const heroLabel = footer.querySelector('label');
  menu.append(summary);
  if (heroLabel) menu.append(heroLabel);
  menu.append(saves);
  footer.append(menu);
  const title = header.querySelector('h2');
  if (title) title.textContent = 'Fernwick town map';

  // Module state.
  let zoom = 1;
  // The map's size in page pixels at the current zoom. Drawing, scrolling and badge positions all
  // use it, so refresh has to update it before they run.
  let size = { width: 1, height: 1 };
  let selected = '';
  let listed = '';
  let queued = false;
  /** The viewport size the canvas was last fitted to, so a resize report of that size is no news. */
  let fittedTo = '';
  let lastPlayer: Point = { x: 0, z: 0 };
  // The inputs the stored preview was computed from; clearing it forces the next draw that needs a
  // preview to ask the host again.
  let previewKey = '';
  let preview: RoutePoint[] = [];
  // The season wanted now, or -1 before the first request. A picture that arrives for another
  // season is dropped by comparing with it.
  let pending = -1;
  let picture: CanvasImageSource | null = null;
  let home: HTMLImageElement | null = null;
  let homeAsked = false;
  // Filled again by each draw, in page pixels from the map's corner, so taps match what is on
  // screen.
  let clickable: { x: number; y: number; quest: () => void }[] = [];
  let drag: { id: number; x: number; y: number; left: number; top: number; moved: boolean } | null = null;

  const shown = () => !panel.hidden;

  // Brings the destination list in line with the buildings that have a lot. It runs at each draw,
  // so the joined ids are compared first and the options are rebuilt just when the set or its
  // order has changed. A selection whose building is gone is dropped.
  const syncPlaces = () => {
    const ids = [...originalTown.buildingByPlace.keys()];
    const key = ids.join('|');
    if (key === listed) return;
    listed = key;
    const collator = new Intl.Collator();
    const options = ids
      .map((id) => [id, placeLabel(id)] as const)
      .sort((a, b) => collator.compare(a[1], b[1]))
      .map(([id, label]) => {
        const o = doc.createElement('option');
        o.value = id;
        o.textContent = label;
        return o;
      });
    picker.replaceChildren(none, ...options);
    if (selected && !originalTown.buildingByPlace.has(selected)) selected = '';
    picker.value = selected;
    routeHere.disabled = selected === '';
  };

  // Takes a point as fractions of the map and brings it to the viewport's middle. The browser
  // limits the scroll offsets, so a point near the edge ends up as close to the middle as the map
  // allows.
  const scrollToFraction = (fx: number, fy: number) => {
    viewport.scrollLeft = fx * size.width - viewport.clientWidth / 2;
    viewport.scrollTop = fy * size.height - viewport.clientHeight / 2;
  };

  // Selects a building, or nothing for an empty id. The list asks for centring; a tap doesn't, as
  // the tapped building is already in view.
  const choose = (id: string, centre: boolean) => {
    selected = id;
    picker.value = id;
    routeHere.disabled = id === '';
    const address = id ? (originalTown.info.get(id)?.address ?? '') : '';
    info.textContent = id ? [placeLabel(id), address].filter((s) => s !== '').join(' · ') : '';
    if (id && centre) {
      // The width the whole town takes at Fit. On a 400 × 600 viewport it is min(400, 918) = 400,
      // too small to read, so the zoom goes to 2.4. The refresh must precede the scroll, which
      // works from the new size.
      const fitWidth = Math.min(viewport.clientWidth, (viewport.clientHeight * W) / H);
      if (fitWidth < 620 && zoom < 2.4) {
        zoom = 2.4;
        refresh();
      }
      const front = lotFront(id);
      if (zoom > 1 && front) scrollToFraction(front.x / MAP_SCALE / W, front.z / MAP_SCALE / H);
    }
    draw();
  };

  // Fits the canvas to the viewport and draws. A hidden panel has no measurable size, so nothing
  // is done then and the observer on the panel calls again when it is shown.
  const refresh = () => {
    if (!shown() || viewport.clientWidth === 0 || viewport.clientHeight === 0) return;
    fittedTo = `${viewport.clientWidth}x${viewport.clientHeight}`;
    // The tighter side decides, so the whole town fits at zoom 1. A viewport of 800 × 600 gives f
    // = 800 / 2830, hence a map of 800 × 523, or 1280 × 837 at zoom 1.6.
    const f = Math.min(viewport.clientWidth / W, viewport.clientHeight / H);
    size = { width: Math.round(W * f * zoom), height: Math.round(H * f * zoom) };
    canvas.style.width = `${size.width}px`;
    canvas.style.height = `${size.height}px`;
    const [bw, bh] = backingSize(size.width, size.height, win.devicePixelRatio || 1);
    // Setting a canvas dimension clears the picture and resets the context even when the value is
    // the same, so it is set just on a change; draw then fills it again in the same turn.
    if (canvas.width !== bw) canvas.width = bw;
    if (canvas.height !== bh) canvas.height = bh;
    zoomOut.disabled = zoom <= 1;
    zoomIn.disabled = zoom >= 3.5;
    viewport.dataset.zoomed = zoom > 1 ? 'true' : 'false';
    draw();
  };

  // Several requests before the next frame, such as a resize and an arriving picture, share one
  // refresh.
  const queueRefresh = () => {
    if (queued) return;
    queued = true;
    win.requestAnimationFrame(() => {
      queued = false;
      refresh();
    });
  };

  const setZoom = (direction: number) => {
    const c = canvas.getBoundingClientRect();
    const v = viewport.getBoundingClientRect();
    // The map point at the viewport's middle has to be measured before the size changes. With the
    // canvas's left edge at -400, its width 1600 and a viewport 800 wide from 0, it is (400 + 400)
    // / 1600 = 0.5, and the scroll afterwards puts that point back in the middle. Fit needs no
    // scroll.
    const fx = (v.left + v.width / 2 - c.left) / Math.max(1, c.width);
    const fy = (v.top + v.height / 2 - c.top) / Math.max(1, c.height);
    zoom = nextZoom(zoom, direction);
    refresh();
    if (direction !== 0) scrollToFraction(Math.max(0, Math.min(1, fx)), Math.max(0, Math.min(1, fy)));
  };

  const load = (season: number) => {
    const image = new Image();
    image.decoding = 'async';
    // Inside load this name means the step that puts a picture on show, hiding the outer test for
    // a visible panel. The season is compared again because decoding can finish after another
    // season was asked for.
    const shown = (decoded: CanvasImageSource) => {
      if (pending !== season) return;
      // A bitmap holds its pixels until it is closed, so the old one is released as it is
      // replaced.
      if (picture instanceof ImageBitmap) picture.close();
      picture = decoded;
      host.minimapChanged();
      queueRefresh();
    };
    // Decoded off the main thread, so the map's first drawing after a season change stays quick.
    image.onload = () => {
      if (pending !== season) return;
      if (typeof createImageBitmap !== 'function') shown(image);
      else createImageBitmap(image).then(shown, () => shown(image));
    };
    image.onerror = () => {
      // A season whose picture fails falls back to season 2. Moving pending along lets that
      // picture pass the checks above, and stopping at season 2 itself prevents an endless retry.
      if (pending !== season || season === 2) return;
      pending = 2;
      load(2);
    };
    image.src = ATLAS_FILES[season] as string;
  };

  const setSeason = (season: number) => {
    // The season is an index into the file list, so anything but 0 to 3 is ignored, as is the
    // season already asked for.
    if (!Number.isInteger(season) || season < 0 || season > 3 || season === pending) return;
    pending = season;
    load(season);
  };

  const toMap = (p: Point) =>
    [(p.x / MAP_SCALE / W) * size.width, (p.z / MAP_SCALE / H) * size.height] as const;

  /** The live route on the street; else (a selection, or indoors) a preview to the destination. */
  const currentRoute = (end: Point | null): readonly RoutePoint[] => {
    // Relies on draw having set lastPlayer first.
    if (!end) return [];
    if (!selected && host.zone() === 'street') return host.routePoints();
    // Besides the two ends, the key counts the lots and walking surfaces, so a town that has grown
    // gets a new preview. Otherwise repeated draws reuse the stored route without asking the host.
    const key = `${host.zone()}:${lastPlayer.x}:${lastPlayer.z}:${end.x}:${end.z}:${originalTown.buildingByPlace.size}:${walkSurfaces.length}`;
    if (key !== previewKey) {
      previewKey = key;
      preview = host.route(lastPlayer, end);
    }
    return preview;
  };

  /** The married home's front on its lot, once the story has given it one. */
  function drawMarriedHome(c: CanvasRenderingContext2D, w: number, h: number): void {
    const lot = originalTown.buildingByPlace.get(MARRIED_HOME);
    if (!lot) return;
    // The picture is asked for at the first draw that finds the lot, and its arrival triggers a
    // new minimap base and a refresh.
    if (!homeAsked) {
      homeAsked = true;
      const image = new Image();
      image.decoding = 'async';
      image.onload = () => {
        home = image;
        host.minimapChanged();
        queueRefresh();
      };
      image.src = 'Original_Hearthby/assets/terrain/front/house-green.webp';
    }
    if (!home || !(home.naturalWidth > 0)) return;
    const [x, , width, depth] = lot;
    const front = (entry(MARRIED_HOME)?.front ?? (lot[1] + depth) * MAP_SCALE) / MAP_SCALE;
    const pw = width * 1.01;
    // Keeps the picture's proportions but holds the height between depth + 9 and depth + 48. For a
    // lot 60 wide and 40 deep, a square picture gives pw = 60.6 and ph = 60.6, within 49 to 88.
    // The bottom edge stands on the front line.
    const ph = Math.max(depth + 9, Math.min(depth + 48, (pw * home.naturalHeight) / home.naturalWidth));
    const sx = w / W;
    const sy = h / H;
    c.drawImage(home, (x + width / 2 - pw / 2) * sx, (front - ph) * sy, pw * sx, ph * sy);
  }

  // Paints from the ground up: picture, married home, route, other quests' badges, building
  // labels, then the main badges with their labels. Room is handed out in a different order
  // through the reserved boxes, so whatever reserves first keeps its place.
  function draw(): void {
    if (!shown()) return;
    syncPlaces();
    const c = canvas.getContext('2d');
    if (!c) return;
    const { width: w, height: h } = size;
    // Lets everything below use page pixels whatever the backing size: a map 800 wide on a 1600
    // canvas is scaled by 2. Setting the transform, not multiplying it, stops repeated draws from
    // adding up.
    c.setTransform(canvas.width / w, 0, 0, canvas.height / h, 0, 0);
    if (picture) c.drawImage(picture, 0, 0, w, h);
    else {
      c.fillStyle = '#8b9b6f';
      c.fillRect(0, 0, w, h);
    }
    drawMarriedHome(c, w, h);
    const font = w < 550 ? 10 : w < 1000 ? 12 : 14;
    const reserved: Box[] = [];
    lastPlayer = host.playerPoint();
    const [px, py] = toMap(lastPlayer);
    const marks: { kind: string; x: number; y: number; label: string }[] = [
      { kind: 'player', x: px, y: py, label: host.heroName() },
    ];
    // A chosen building takes the place of the host's goal, which isn't asked for then. If the
    // building has no front point, there is neither a route nor a destination mark.
    const front = selected ? lotFront(selected) : null;
    const target = selected ? null : host.goal();
    const end = front ? { x: front.x, z: front.z } : (target?.point ?? null);
    const kind = front ? 'place' : (target?.kind ?? 'story');
    const route = currentRoute(end);
    if (end) {
      const [gx, gy] = toMap(end);
      // A chosen destination is named by the building whose approach point it is.
      const routed =
        selected ||
        (target?.label === null
          ? [...originalTown.buildingByPlace.keys()].find((id) => {
              const f = lotFront(id);
              return !!f && Math.hypot(f.x - end.x, f.z - end.z) < 0.05;
            })
          : undefined);
      const label = routed ? placeLabel(routed) : (target?.label ?? 'Destination');
      marks.push({ kind, x: gx, y: gy, label });
    }
    // Both marks reserve their room before any label is placed, so a label tries to keep clear of
    // the other badge too. A pin reaches further up than the player's disc, hence 26 against 11.
    for (const m of marks)
      reserved.push([m.x - 11, m.y - (m.kind === 'player' ? 11 : 26), m.x + 11, m.y + 10]);
    // The route, under every label and badge.
    if (route.length > 0) host.drawNavigation(c, { width: w, height: h }, route, lastPlayer, kind, false);
    // Mark labels first, so building labels give way to them.
    c.font = `bold ${font}px sans-serif`;
    const labelBoxes = marks.map((m) => {
      // Measured with the font set just above. On a map 500 wide the limit is 170 pixels; from
      // about 582 the fixed 198 applies.
      const text = shortenLabel(m.label, Math.min(198, w * 0.34), (t) => c.measureText(t).width);
      const box = markLabelBox(m.x, m.y, c.measureText(text).width + 13, font + 7, w, h, reserved);
      reserved.push(box);
      return { m, text, box };
    });
    // Other quests' badges where they find room; only those drawn can be tapped.
    clickable = [];
    for (const quest of host.otherQuests()) {
      const [qx, qy] = toMap(quest.point);
      const box: Box = [qx - 8, qy - 20, qx + 8, qy + 2];
      // A badge without room is left out of both the drawing and the tap list, so there is no
      // invisible target.
      if (hits(box, reserved)) continue;
      reserved.push(box);
      clickable.push({ x: qx, y: qy, quest: () => quest.track() });
      badge(c, qx, qy, quest.kind, 0.73);
    }
    // Building labels: the selected one, the landmarks, then (zoomed in) every other building.
    c.font = `600 ${font}px sans-serif`;
    c.textAlign = 'center';
    // Earlier ids get first choice of the space, and the set below keeps a building that appears
    // in several groups from being labelled twice.
    const order = [
      selected,
      ...LANDMARKS.map(([id]) => id),
      ...(zoom > 1.1 ? originalTown.buildingByPlace.keys() : []),
    ];
    const seen = new Set<string>();
    for (const id of order) {
      if (!id || seen.has(id)) continue;
      seen.add(id);
      const lot = originalTown.buildingByPlace.get(id);
      const site = entry(id);
      if (!lot) continue;
      const ax = ((lot[0] + lot[2] / 2) / W) * w;
      const ay = ((site ? site.front / MAP_SCALE : lot[1] + lot[3]) / H) * h;
      const text = landmarkNames.get(id) ?? placeLabel(id);
      const bw = c.measureText(text).width + 10;
      const bh = font + 4;
      const left = Math.max(2, Math.min(w - bw - 2, ax - bw / 2));
      // Tries just below the front, then above it, then further below, each held inside the map.
      // If all three touch something reserved, the building goes without a label in this draw.
      const top = [ay + 2, ay - bh - 3, ay + bh + 5]
        .map((t) => Math.max(1, Math.min(h - bh - 1, t)))
        .find((t) => !hits([left, t, left + bw, t + bh], reserved));
      if (top === undefined) continue;
      reserved.push([left, top, left + bw, top + bh]);
      c.fillStyle = id === selected ? '#ffe7a5' : 'rgba(255, 250, 236, 0.86)';
      c.beginPath();
      c.roundRect(left, top, bw, bh, 3);
      c.fill();
      if (id === selected) {
        c.strokeStyle = '#a16d35';
        c.lineWidth = 1.5;
        c.stroke();
      }
      c.fillStyle = '#2b2b26';
      c.fillText(text, left + bw / 2, top + font);
    }
    // Badges last: the destination first, the player on top.
    c.font = `bold ${font}px sans-serif`;
    // The marks were listed player first, so reversing a copy paints the player over the
    // destination where they meet.
    for (const { m, text, box } of [...labelBoxes].reverse()) {
      const ink = inksOf(m.kind);
      const from = m.kind === 'player' ? m.y - 2 : m.y - 12;
      c.strokeStyle = ink.deep;
      c.lineWidth = 1.6;
      c.beginPath();
      c.moveTo(m.x, from);
      // Clamping finds the point of the label box nearest to the mark, so the joining line ends at
      // the box's edge on whichever side the label was placed.
      c.lineTo(Math.max(box[0], Math.min(box[2], m.x)), Math.max(box[1], Math.min(box[3], m.y - 6)));
      c.stroke();
      badge(c, m.x, m.y, m.kind, 0.92, m.kind === 'player' ? host.heading() : 0);
      c.fillStyle = '#213e37';
      c.strokeStyle = ink.light;
      c.lineWidth = 1.25;
      c.beginPath();
      c.roundRect(box[0], box[1], box[2] - box[0], box[3] - box[1], 0.38 * (box[3] - box[1]));
      c.fill();
      c.stroke();
      c.fillStyle = ink.light;
      c.fillText(text, (box[0] + box[2]) / 2, box[1] + font + 2);
    }
    // The context is kept between draws, so the alignment is put back for painters that expect the
    // default.
    c.textAlign = 'start';
  }

  // Controls.
  picker.addEventListener('change', () => choose(picker.value, true));
  routeHere.addEventListener('click', () => {
    const goal = selected ? lotFront(selected) : null;
    if (goal) host.guideTo({ x: goal.x, z: goal.z });
  });
  zoomOut.addEventListener('click', () => setZoom(-1));
  zoomIn.addEventListener('click', () => setZoom(1));
  fit.addEventListener('click', () => setZoom(0));
  viewport.addEventListener('pointerdown', (e) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      left: viewport.scrollLeft,
      top: viewport.scrollTop,
      moved: false,
    };
    // Capture keeps a mouse drag going when the pointer leaves the viewport.
    if (e.pointerType === 'mouse') viewport.setPointerCapture?.(e.pointerId);
  });
  viewport.addEventListener('pointermove', (e) => {
    if (!drag || drag.id !== e.pointerId) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    // The two distances are added, so a move of 4 and 4 makes 8 and counts as a drag. The flag
    // stays set, so returning to the start doesn't turn the drag back into a tap.
    if (Math.abs(dx) + Math.abs(dy) > TAP_SLOP) drag.moved = true;
    if (drag.moved && e.pointerType === 'mouse' && zoom > 1) {
      viewport.scrollLeft = drag.left - dx;
      viewport.scrollTop = drag.top - dy;
    }
  });
  viewport.addEventListener('pointercancel', () => (drag = null));
  viewport.addEventListener('pointerup', (e) => {
    const was = drag;
    drag = null;
    if (!was || was.id !== e.pointerId || was.moved) return;
    const r = canvas.getBoundingClientRect();
    const tx = e.clientX - r.left;
    const ty = e.clientY - r.top;
    // Lots are already in map units, while front points are in scene units and are divided down.
    // Without a front point, the lot's lower edge serves as the approach.
    const buildings = [...originalTown.buildingByPlace].map(([id, lot]) => ({
      id,
      lot: [lot[0], lot[1], lot[2], lot[3]] as const,
      approachZ: (lotFront(id)?.z ?? (lot[1] + lot[3]) * MAP_SCALE) / MAP_SCALE,
    }));
    // Badges are tested in page pixels because they keep their size at each zoom; buildings are
    // tested in map units.
    const hit = tapTarget(
      tx,
      ty,
      (tx / Math.max(1, r.width)) * W,
      (ty / Math.max(1, r.height)) * H,
      clickable,
      buildings,
    );
    if (hit && 'building' in hit) choose(hit.building, false);
    else if (hit) hit.quest();
  });
  // Listening in the capture phase, and stopping the event there, keeps Escape from also reaching
  // handlers deeper in the page. With the saves menu open, the first press closes that menu and
  // the next closes the map.
  doc.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || !shown()) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      if (menu.open) menu.open = false;
      else {
        host.closeMap();
        doc.getElementById('mapButton')?.focus({ preventScroll: true });
      }
    },
    true,
  );
  // Reacts to the hidden attribute, whoever changes it. Opening starts again at Fit; closing drops
  // the selection, so the next opening follows the host's goal.
  new MutationObserver(() => {
    if (shown()) {
      // Fitted and drawn at once, so the frame that first shows the panel already holds the map.
      zoom = 1;
      refresh();
    } else {
      menu.open = false;
      selected = '';
      picker.value = '';
      info.textContent = '';
      routeHere.disabled = true;
    }
  }).observe(panel, { attributes: true, attributeFilter: ['hidden'] });
  new ResizeObserver(() => {
    if (`${viewport.clientWidth}x${viewport.clientHeight}` !== fittedTo) queueRefresh();
  }).observe(viewport);
  syncPlaces();
  setSeason(season);
  if (shown()) queueRefresh();
  void host.loadRoutes().then(() => {
    // A preview stored before the routes were ready would otherwise be reused, since its key has
    // not changed.
    previewKey = '';
    queueRefresh();
  });

  const atTarget = (w: number, h: number, p: Point) =>
    [(p.x / MAP_SCALE / W) * w, (p.z / MAP_SCALE / H) * h] as const;

  return {
    /** Draws the shown panel again; a hidden one is fitted and drawn when it is next shown. */
    render() {
      if (shown()) draw();
    },
    /** A new minimap base: the flat colour, the season picture, the married home. */
    mini(width = 408, height = 268): HTMLCanvasElement {
      const target = doc.createElement('canvas');
      target.width = width;
      target.height = height;
      const c = target.getContext('2d');
      if (!c) return target;
      // The flat colour stands in until the season picture arrives; minimapChanged then tells the
      // host to ask for a new base.
      c.fillStyle = '#89986e';
      c.fillRect(0, 0, width, height);
      if (picture) c.drawImage(picture, 0, 0, width, height);
      drawMarriedHome(c, width, height);
      return target;
    },
    miniMarkers(c: CanvasRenderingContext2D, surface: { width: number; height: number }) {
      const goal = host.goal();
      // The goal comes from the host, so a building chosen on the large map isn't marked here. The
      // player is drawn second and stays on top.
      if (goal.point) badge(c, ...atTarget(surface.width, surface.height, goal.point), goal.kind, 0.64);
      badge(
        c,
        ...atTarget(surface.width, surface.height, host.playerPoint()),
        'player',
        0.82,
        host.heading(),
      );
    },
    setSeason,
    clearPreview: () => {
      // Without a selection there is nothing to undo, so the redraw inside choose is spared.
      if (selected) choose('', false);
    },
  };
}
