// Entry of the 3D host page ("Hearthby 3D"): makes the world, installs the host's
// groups, binds the controls and the buttons, and starts the frame loop when a game
// starts from the title card. Start-up order only; the work lives in src/host/.
import '../host/host.css';
import { createHostApp, type HudElements } from '../host/host-app';
import { dialogueFor } from '../host/dialogue/dialogue-lines';
import { HOST_NOT_BUILT, hostSeamReport, installHostSeams } from '../host/host-seams';
import { bindControls } from '../host/loop/controls';
import { townPeople } from '../host/town-data';
import { hostDressing } from '../host/materials/host-dressing';
import { configureMaterials } from '../host/materials/host-materials';
import { assetUrl } from '../host/scene/asset-url';
import { createFigures } from '../figures/town-figures';
import { createStreetFronts } from '../host/street/street-fronts';
import { buildStreetZone } from '../scenery/street-build';
import { groundAt, inTownLot, lotFront } from '../scenery/street-geometry';
import { bindStreetPlan, streetPlan } from '../scenery/street-plan';

function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The host page lacks #${id}`);
  return found as T;
}

const ui: HudElements = {
  zone: element('zone'),
  goal: element('goal'),
  walkExit: element('walkExit'),
  townClock: element('townClock'),
  mapButton: element('mapButton'),
  townMenu: element('townMenu'),
  action: element('action'),
  knob: element('knob'),
  runToggle: element('runToggle'),
  inspectPanel: element('inspectPanel'),
  inspectionTitle: element('inspectionTitle'),
  inspectionText: element('inspectionText'),
  overlay: element('overlay'),
  play: element('play'),
  dialog: element('dialog'),
  face: element('localFace'),
  portrait: element('portrait'),
  heart: element('heartBadge'),
  speaker: element('speaker'),
  line: element('line'),
  next: element('next'),
  leave: element('leaveDialogue'),
  pad: element('pad'),
};

installHostSeams({
  streetPlan,
  storefrontFronts: createStreetFronts({ kit: () => app.host.kit, camera: () => app.view.camera }),
});
configureMaterials({ assetUrl });
const figures = createFigures(document, {
  assetUrl,
  selectedHero: () => app.state.selectedHero,
  zone: () => app.state.zone,
  dialoguePartner: () => (app.state.conversation ? app.state.conversation.npc : undefined),
});
const app = createHostApp(document, ui, {
  people: figures.person,
  dressing: hostDressing,
  buildStreet: (kit, people) => buildStreetZone(kit, people, app.state.selectedHero),
  streetGeometry: { groundAt, inTownLot, lotFront },
});
bindStreetPlan(app.host);
configureMaterials({ maxAnisotropy: app.view.renderer?.capabilities.getMaxAnisotropy() ?? 1 });
bindControls(app, window);

let frameBody = (now: number) => app.frame(now, document.hidden);
let density = window.devicePixelRatio || 1;
const loop = (now: number) => {
  // A changed pixel density (a move to another screen, a zoom) resizes before the frame.
  if ((window.devicePixelRatio || 1) !== density) {
    density = window.devicePixelRatio || 1;
    app.resize();
  }
  frameBody(now);
  requestAnimationFrame(loop);
};
const bench = new URLSearchParams(location.search).get('bench');
if (bench !== null) {
  void import('../host/loop/host-bench').then(({ startHostBench }) =>
    startHostBench(app, bench === 'floor', (body) => (frameBody = body)),
  );
}

ui.play.addEventListener('click', () => {
  app.state.isPlaying = true;
  ui.overlay.hidden = true;
  if (app.state.rendering) return;
  app.state.rendering = true;
  requestAnimationFrame(loop);
});
element('help').addEventListener('click', () => {
  app.state.isPlaying = false;
  ui.play.textContent = 'Resume';
  ui.overlay.hidden = false;
});
ui.action.addEventListener('click', () => app.perform());
ui.walkExit.addEventListener('click', () => app.walkExit());
ui.next.addEventListener('click', () => app.nextLine());
ui.leave.addEventListener('click', () => app.finishDialogue());
element('closeInspect').addEventListener('click', () => {
  app.state.inspection = null;
  ui.inspectPanel.hidden = true;
});

// Page tests read the world through this one hook.
Object.assign(window, {
  hearthbyHost: {
    app,
    seams: () => ({ installed: hostSeamReport(), notBuilt: [...HOST_NOT_BUILT] }),
    lines: (id: string) => dialogueFor(id, townPeople)?.pages.length ?? 0,
  },
});
