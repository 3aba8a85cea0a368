// Story staging: puts the engine's speaker somewhere visible in 3D. The story
// contact stands near the goal or near the player, a pulsing ring marks it, a
// walk-up brings a resident to the player, and the engine's room and café lists
// become figures. Rules only over the host's figures; no messages are sent here.
import type { HostApp } from '../../host/host-app';
import { hostSeams } from '../../host/host-seams';
import { wrapAngle } from '../../host/host-state';
import { cafeTables } from '../../host/rooms/cafe';
import { townPeople } from '../../host/town-data';
import { FernwickDialogueFacing } from '../../host/conversation/dialogue-facing';
import type { TownCharacter } from '../../host/zones/zone-types';
import type { CafeGuest } from '../protocol';
import { heroDisplay, type LinkState } from './link-state';

export const WALK_UP_SEC = 1.88;
export const roomStoryPoint = { x: 0, z: -1.73 } as const;

// The story's speakers are asked for every frame the goal is near (the action check stages its
// contact); a display name would otherwise scan and re-spell the whole cast each time. The cast
// is fixed at load, so a name's answer never changes; the speakers are few, the cap only a guard.
const knownSpeakers = new Map<string, string | null>();

/** A resident's cast id from a spoken name: a display name or id of the town cast, or an alias. */
export function residentId(name: string | null | undefined): string | null {
  if (!name) return null;
  if (townPeople.has(name)) return name;
  const known = knownSpeakers.get(name);
  if (known !== undefined) return known;
  const id = FernwickDialogueFacing.residentId(name, townPeople);
  if (knownSpeakers.size >= 256) knownSpeakers.clear();
  knownSpeakers.set(name, id);
  return id;
}

export interface StagingContext {
  app: HostApp;
  link: LinkState;
  /** The story goal's point in metres (null without a goal). */
  objectiveWorld(): { x: number; z: number } | null;
}

const inRoom = (app: HostApp) => app.state.zone !== 'street';

function figureOf(app: HostApp, id: string): TownCharacter | null {
  return app.state.illustratedCharacters.slice(1).find((c) => c.id === id) ?? null;
}

/** Gives the contact back: a borrowed resident to its spot and lane, a made one out of the world. */
export function releaseStoryContact(ctx: StagingContext): void {
  const { link, app } = ctx;
  const model = link.contactModel;
  if (model) {
    if (link.contactHome) {
      model.g.position.x = link.contactHome.position.x;
      model.g.position.z = link.contactHome.position.z;
      model.patrol = link.contactHome.patrol;
      delete model.g.userData.stagingReturn;
    } else {
      model.g.removeFromParent();
      model.dispose();
      app.state.illustratedCharacters = app.state.illustratedCharacters.filter((c) => c !== model);
    }
  }
  link.contactModel = null;
  link.contactLabel = '';
  link.contactAnchor = '';
  link.contactFrom = null;
  link.contactHome = null;
}

/** The figure standing for a spoken name (near the player when asked), or null. */
export function storyContact(
  ctx: StagingContext,
  name: string | null | undefined,
  nearPlayer: boolean,
): TownCharacter | null {
  const { app, link } = ctx;
  const state = app.state;
  if (!name || name === heroDisplay[state.selectedHero]) return null;
  const id = residentId(name);
  if (!id || id === state.selectedHero) return null;
  const player = app.host.player.g.position;
  const base = nearPlayer
    ? { x: player.x, z: player.z }
    : state.zone === 'street'
      ? ctx.objectiveWorld()
      : { ...roomStoryPoint };
  if (!base) return null;
  const anchor = nearPlayer ? 'dialogue' : `${state.zone}:${link.campaignPin?.id ?? ''}`;
  const current = link.contactModel;
  if (current && link.contactLabel === name) {
    const q = current.g.position;
    const keep =
      (!nearPlayer && link.contactAnchor === anchor) ||
      (nearPlayer && Math.hypot(q.x - player.x, q.z - player.z) < 3.2) ||
      (link.contactFrom !== null &&
        (link.contactFrom.x - base.x) ** 2 + (link.contactFrom.z - base.z) ** 2 < 1);
    if (keep) return current;
  }
  releaseStoryContact(ctx);
  const existing = figureOf(app, id);
  let spot: { x: number; z: number } | null = null;
  if (existing) {
    const q = existing.g.position;
    const reach = nearPlayer ? 2.75 : 1.9;
    if (Math.hypot(q.x - base.x, q.z - base.z) < reach && Math.hypot(q.x - player.x, q.z - player.z) > 0.9)
      spot = { x: q.x, z: q.z };
  }
  const residents = hostSeams.streetPlan?.residents;
  if (!spot && residents) {
    spot = inRoom(app)
      ? residents.roomSpot(base, existing)
      : residents.streetSpot(base, false, existing, true, nearPlayer && state.campaignVisible);
  }
  if (!spot) return null;
  const figure = existing ?? app.host.people(app.host.kit, app.host.kit.world, id);
  if (!existing) {
    app.host.kit.staticMeshes.clear();
    state.illustratedCharacters.push(figure);
  }
  link.contactModel = figure;
  link.contactLabel = name;
  link.contactAnchor = anchor;
  link.contactFrom = nearPlayer ? { ...base } : null;
  if (existing) {
    const home = {
      position: { x: existing.g.position.x, z: existing.g.position.z },
      patrol: existing.patrol,
    };
    link.contactHome = home;
    existing.g.userData.stagingReturn = home;
  }
  figure.patrol = null;
  figure.walking = 0;
  const ground = state.zone === 'street' ? app.host.street.groundAt(spot.x, spot.z) : 0;
  figure.g.position.set(spot.x, ground, spot.z);
  return figure;
}

/** Ends a walk-up at once: the walker stands at its finish. */
export function finishApproach(ctx: StagingContext): void {
  const walk = ctx.link.approachEvent;
  if (!walk) return;
  const ground =
    ctx.app.state.zone === 'street' ? ctx.app.host.street.groundAt(walk.finish.x, walk.finish.z) : 0;
  walk.npc.g.position.set(walk.finish.x, ground, walk.finish.z);
  walk.npc.walking = 0;
  walk.npc.running = false;
  ctx.link.approachEvent = null;
}

/** Advances the walk-up by dt seconds. */
export function stepOpening(ctx: StagingContext, dtSec: number): void {
  const walk = ctx.link.approachEvent;
  if (!walk) return;
  const npc = walk.npc;
  walk.elapsed += dtSec;
  const t = Math.min(1, walk.elapsed / WALK_UP_SEC);
  const w = t * t * (3 - 2 * t);
  const x = walk.start.x + (walk.finish.x - walk.start.x) * w;
  const z = walk.start.z + (walk.finish.z - walk.start.z) * w;
  const before = npc.g.position;
  const dx = x - before.x;
  const dz = z - before.z;
  const step = Math.hypot(dx, dz);
  const ground = ctx.app.state.zone === 'street' ? ctx.app.host.street.groundAt(x, z) : 0;
  npc.g.position.set(x, ground, z);
  npc.stepDistance += step;
  npc.walking = t >= 1 || dtSec <= 0 ? 0 : Math.min(1, step / dtSec);
  npc.running = false;
  const player = ctx.app.host.player;
  const p = player.g.position;
  const target = t < 0.84 && step > 0.0001 ? Math.atan2(-dx, -dz) : Math.atan2(-(p.x - x), -(p.z - z));
  npc.g.rotation.y += wrapAngle(target - npc.g.rotation.y) * Math.min(1, dtSec * 12);
  const toWalker = Math.atan2(-(x - p.x), -(z - p.z));
  ctx.app.state.yaw += wrapAngle(toWalker - ctx.app.state.yaw) * Math.min(1, dtSec * 5.5);
  player.g.rotation.y = ctx.app.state.yaw;
  if (t >= 1) ctx.link.approachEvent = null;
}

/** The café's guests from the engine's list: seated at their tables, mothers by the lounge. */
export function arrangeCafeGuests(ctx: StagingContext, guests: readonly CafeGuest[]): void {
  const { app, link } = ctx;
  const names = new Set(guests.map((g) => g.name));
  const list = app.state.illustratedCharacters;
  for (let i = list.length - 1; i >= 1; i -= 1) {
    const c = list[i];
    if (!c || !c.cafeGuest || names.has(c.roomName ?? '')) continue;
    if (c === link.storyActor || c === link.contactModel) continue;
    c.g.removeFromParent();
    c.dispose();
    list.splice(i, 1);
  }
  for (const guest of guests) {
    const id = residentId(guest.name);
    if (!id || id === app.state.selectedHero || figureOf(app, id)) continue;
    const figure = app.host.people(app.host.kit, app.host.kit.world, id);
    app.host.kit.staticMeshes.clear();
    figure.roomName = guest.name;
    if ('mother' in guest) {
      const dx = (guest.x - 414) * 0.03;
      const dz = (guest.y - 202) * 0.035;
      figure.g.position.set(-3.42 + dx, 0, 4.12 + dz);
      figure.g.rotation.y = Math.atan2(dx, dz);
      figure.cafeGuest = { table: -1 };
    } else {
      const table = cafeTables[Math.max(0, Math.min(5, guest.table))] ?? [0, 0];
      figure.g.position.set(table[0] - 0.86 * guest.facing, 0, table[1]);
      figure.g.rotation.y = (-guest.facing * Math.PI) / 2;
      figure.cafeGuest = { table: guest.table };
    }
    list.push(figure);
  }
}

const roomAnchors: readonly (readonly [number, number])[] = [
  [-1.3, -1.85],
  [1.26, -0.45],
  [-1.24, 0.83],
  [1.64, -2.62],
  [-2.08, 0.05],
  [2.08, 0.18],
  [0, -2.35],
  [-0.8, 0.15],
];

/** The people the engine reports in the current room, each at the free spot nearest its anchor. */
export function arrangeResidents(ctx: StagingContext, names: readonly string[]): void {
  const { app, link } = ctx;
  if (app.state.zone === 'street') return;
  const wanted = new Set(names);
  const list = app.state.illustratedCharacters;
  for (let i = list.length - 1; i >= 1; i -= 1) {
    const c = list[i];
    if (!c || !c.roomName || c.cafeGuest || wanted.has(c.roomName)) continue;
    if (c === link.storyActor || c === link.contactModel) continue;
    c.g.removeFromParent();
    c.dispose();
    list.splice(i, 1);
  }
  const residents = hostSeams.streetPlan?.residents;
  [...wanted].forEach((name, index) => {
    const id = residentId(name);
    if (!id || id === app.state.selectedHero || figureOf(app, id)) return;
    const anchor = roomAnchors[index % 8] ?? [0, 0];
    const spot = residents
      ? residents.roomSpot({ x: anchor[0], z: anchor[1] }, null)
      : { x: anchor[0], z: anchor[1] };
    if (!spot) return;
    const figure = app.host.people(app.host.kit, app.host.kit.world, id);
    app.host.kit.staticMeshes.clear();
    figure.roomName = name;
    figure.g.position.set(spot.x, 0, spot.z);
    list.push(figure);
  });
}
