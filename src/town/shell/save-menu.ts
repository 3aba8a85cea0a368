// The save dialogs: New Game, the slot list (Continue on the title, Save and
// load during play), loading a save and the title's save buttons. Framed by
// the 3D host, slots, the autosave row, new games and loading go through the
// host's menu bridge. Save details reach the page through textContent only.
import { isRecord } from '../../common/record-fields';
import { menuBridge } from '../../link/menu-bridge';
import { readAutosave } from '../progress/autosave-reader';
import { button, close, element } from '../ui/dialog';
import { $ } from '../ui/dom';
import { openGallery } from './gallery';
import { flags } from '../progress/page-flags';
import { type Progress, state } from '../progress/progress';
import { rebuildProgress } from '../progress/progress-validator';
import { beginGame } from '../loop/play-session';
import { sound } from '../sound/sound';
import { tactile } from '../sound/tactile';
import type { FileEntry } from './save-files';
import { readSlots, saveSlot, type SaveSlotEntry, slotDetail } from './save-slots';
import { saveNotice, woodMenu } from './wood-menu';

/** The autosave as the slot list shows it: framed, the host's current campaign. */
interface AutosaveRow {
  state: Progress;
  position: unknown;
}

type RowAction = [label: string, action: () => void];

// Save files are written and read once in a long while, so their code loads on
// first use; a chunk that cannot load returns to the dialog the player came from.
function downloadSave(entry: FileEntry, label: string, back: () => void): void {
  import('./save-files').then(
    (files) => files.downloadSave(entry, label, back),
    () => back(),
  );
}

function importSave(file: Blob, toList: () => void): void {
  import('./save-files').then(
    (files) => files.importSave(file, toList),
    () => toList(),
  );
}

function copyOfState(): Progress {
  return rebuildProgress(JSON.parse(JSON.stringify(state)) as unknown);
}

function currentAutosave(): AutosaveRow | null {
  const bridge = menuBridge();
  if (bridge?.auto) {
    try {
      const auto: unknown = bridge.auto();
      if (isRecord(auto) && isRecord(auto.state)) {
        return { state: rebuildProgress(auto.state), position: auto.position ?? null };
      }
    } catch {
      // the host's campaign is unreadable: fall back to the engine's own autosave
    }
  }
  const stored = readAutosave();
  return stored ? { state: stored, position: null } : null;
}

function hostCapture(): unknown {
  try {
    return menuBridge()?.capture?.() ?? null;
  } catch {
    return null;
  }
}

/** One row of the slot list; every button is named after its action and the row. */
function saveRow(label: string, detail: string, actions: readonly RowAction[]): HTMLElement {
  const details = element('div', '', 'save-details');
  details.append(element('strong', label), element('small', detail));
  const buttons = element('div', '', 'save-actions');
  for (const [action, run] of actions) {
    const control = button(action, run);
    if (action !== 'Continue autosave') control.setAttribute('aria-label', `${action} ${label}`);
    buttons.append(control);
  }
  const row = element('section', '', 'save-slot');
  row.append(details, buttons);
  return row;
}

/** Starts a new game, first offering to keep the existing one as a file. */
export function requestNewGame(back: () => void): void {
  const existing = flags.started ? copyOfState() : readAutosave();
  const start = () => {
    const bridge = menuBridge();
    if (bridge?.newGame) bridge.newGame(existing ?? undefined);
    else beginGame();
  };
  if (!existing) {
    start();
    return;
  }
  saveNotice(
    'Start a new game?',
    ['Starting over replaces the autosave. Your three manual save slots stay available.'],
    [
      button('Download current save', () =>
        downloadSave({ when: Date.now(), state: existing, position: hostCapture() }, 'autosave', () =>
          requestNewGame(back),
        ),
      ),
      button('Start New Game', start),
      button('Cancel', back),
    ],
  );
}

/** Loads a save; anything but the autosave first asks when an autosave would be replaced. */
export function loadSlot(
  progress: Progress,
  label: string,
  back: () => void,
  position: unknown = null,
): void {
  const load = () => {
    sound('load');
    tactile('confirm');
    const bridge = menuBridge();
    if (bridge?.load) bridge.load(progress, position);
    else beginGame(progress);
  };
  const autosave = label === 'autosave' ? null : currentAutosave();
  if (!autosave) {
    load();
    return;
  }
  saveNotice(
    `Load ${label}?`,
    ['This save will become your autosave.'],
    [
      button('Download current autosave', () =>
        downloadSave(
          { when: Date.now(), state: autosave.state, position: autosave.position },
          'autosave',
          () => loadSlot(progress, label, back, position),
        ),
      ),
      button('Load saved game', load),
      button('Cancel', () => manualSlots(back)),
    ],
  );
}

function saveHere(index: number, existing: SaveSlotEntry | null, back: () => void): void {
  const entry: SaveSlotEntry = { when: Date.now(), state: copyOfState(), position: hostCapture() };
  const number = index + 1;
  const toList = () => manualSlots(back);
  if (!existing?.state) {
    saveSlot(index, entry, toList);
    return;
  }
  saveNotice(
    `Replace slot ${number}?`,
    ['You can download the existing save before replacing it.'],
    [
      button('Download existing save', () =>
        downloadSave(existing, `slot-${number}`, () => saveHere(index, existing, back)),
      ),
      button('Replace saved game', () => saveSlot(index, entry, toList)),
      button('Cancel', toList),
    ],
  );
}

/** The slot list: the autosave, the three slots, and uploading a save file. */
export function manualSlots(back: () => void): void {
  const bridge = menuBridge();
  const list = element('div', '', 'save-list');
  const toList = () => manualSlots(back);

  const autosave = currentAutosave();
  if (autosave) {
    list.append(
      saveRow('Autosave', slotDetail(autosave.state, null), [
        ['Continue autosave', () => loadSlot(autosave.state, 'autosave', back, autosave.position)],
        [
          'Download',
          () =>
            downloadSave(
              { when: Date.now(), state: autosave.state, position: autosave.position },
              'autosave',
              toList,
            ),
        ],
      ]),
    );
  }

  readSlots().forEach((entry, index) => {
    const number = index + 1;
    const label = `Slot ${number}`;
    const actions: RowAction[] = [];
    let detail = 'Empty';
    if (entry?.state) {
      const saved = entry.state;
      detail = slotDetail(saved, entry.when);
      actions.push(
        ['Load', () => loadSlot(saved, `slot ${number}`, back, entry.position)],
        ['Download', () => downloadSave(entry, `slot-${number}`, toList)],
      );
    } else if (bridge?.loadMap && entry && entry.position !== null) {
      detail = 'Saved 3D location';
      actions.push(['Load location', () => bridge.loadMap?.(number)]);
    }
    if (flags.started) actions.push(['Save here', () => saveHere(index, entry, back)]);
    list.append(saveRow(label, detail, actions));
  });

  const picker = element('input');
  picker.type = 'file';
  picker.accept = '.json,application/json';
  picker.hidden = true;
  picker.addEventListener('change', () => {
    const file = picker.files?.[0];
    if (file) importSave(file, toList);
  });
  list.append(picker);

  woodMenu(flags.started ? 'Save and load' : 'Continue', list, [
    button('Upload save file', () => picker.click()),
    button('Back', back),
  ]);
}

/** The title's New Game, Continue and Gallery buttons; each dialog's Back closes it. */
export function wireTitleSaves(): void {
  $('newGame')?.addEventListener('click', () => requestNewGame(close));
  $('continueGame')?.addEventListener('click', () => manualSlots(close));
  $('titleGallery')?.addEventListener('click', () => openGallery());
}
