// Applies the engine's snapshot to the host's world: clock, zoom, hero, the married
// home, who stands in the current room, the story goal and the quests. The snapshot
// has been rebuilt field by field before it reaches here.
import type { HostApp } from '../../host/host-app';
import { hostSeams } from '../../host/host-seams';
import { addMarriedHomeLot, removeMarriedHomeLot, MARRIED_HOME } from '../../common/town-layout/married-home';
import { buildingByPlace } from '../../common/town-layout';
import type { CampaignSnapshot } from '../protocol';
import { heroIdOf, type LinkState } from './link-state';
import { arrangeCafeGuests, arrangeResidents, type StagingContext } from './staging';
import { engineRoom } from './room-of-zone';

export interface SnapshotContext {
  app: HostApp;
  link: LinkState;
  staging: StagingContext;
  mapChanged?(): void;
}

const zooms = new Set([0.82, 1, 1.22]);

/** Rebuilds the street around the player's unchanged position. */
export function rebuildStreet(app: HostApp): void {
  const p = app.host.player.g.position;
  const x = p.x;
  const z = p.z;
  app.switchZone('street');
  app.travelToPoint(x, z);
}

export function applySnapshot(ctx: SnapshotContext, snap: CampaignSnapshot): void {
  const { app, link } = ctx;
  const host = app.state;
  link.revealedResidents = new Set(snap.storyResidents);
  link.cafeAway = new Set(snap.cafeAway);
  link.clockLabel = snap.clockLabel;
  hostSeams.seasons?.setTime(snap.townTime);
  if (app.ui.townClock.textContent !== snap.clockLabel) app.ui.townClock.textContent = snap.clockLabel;
  link.townSpouse = snap.spouse;
  link.riding = (snap as { riding?: unknown }).riding === true;

  const camera = app.host.camera;
  if (zooms.has(snap.worldZoom) && camera.zoom !== snap.worldZoom) {
    camera.zoom = snap.worldZoom;
    camera.updateProjectionMatrix();
  }

  if (host.zone !== 'street' && snap.room !== undefined && snap.room === engineRoom(host)) {
    if (host.zone === 'cafe') arrangeCafeGuests(ctx.staging, snap.cafeGuests);
    arrangeResidents(ctx.staging, snap.residents);
  }

  link.townPlaces = new Set(snap.places);

  const hero = heroIdOf(snap.hero);
  if (hero && hero !== host.selectedHero) host.selectedHero = hero;

  const married = buildingByPlace.has(MARRIED_HOME);
  if (married !== (snap.spouse !== null)) {
    if (snap.spouse !== null) addMarriedHomeLot();
    else removeMarriedHomeLot();
    if (host.zone === 'street') {
      // Not under an open story view: the street is rebuilt when the view closes.
      if (host.campaignVisible) link.streetRebuildWaiting = true;
      else rebuildStreet(app);
    }
  }

  if (snap.active) host.openingPlayed = true;
  const goal = snap.goal;
  link.campaignPin = snap.active && goal && Number.isFinite(goal.x) && Number.isFinite(goal.z) ? goal : null;

  link.activeTownQuests = snap.quests;
  const tracked = link.trackedTownQuest;
  link.trackedTownQuest = tracked ? (snap.quests.find((q) => q.id === tracked.id) ?? null) : null;

  if (host.mapOpen) ctx.mapChanged?.();
}
