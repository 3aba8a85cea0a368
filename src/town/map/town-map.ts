// The full town map dialog: the large map, its legend, one button per
// destination, and the picker that chooses a place, shows its address and
// sets or clears the map pin. Every text reaches the page through textContent;
// the map itself is painted by the map painter on a new surface per opening.
import '../styles/town-map.css';
import { info, places } from '../../common/town-layout';
import { button, close, element, panel } from '../ui/dialog';
import { FULL_MAP_HEIGHT, FULL_MAP_WIDTH, map } from './map-painter';
import { mapDestinations, mapRouteStyles, mapRouteTypes, routeColour } from './map-routes';
import { flags } from '../progress/page-flags';
import { visiblePlace } from '../world/placement';
import { sayToast } from '../ui/toast';

const TITLE = 'Fernwick town map';
const MAP_LABEL = 'Fernwick map showing your position and active quest routes';
/** Where a place without a map record is listed. */
const STORY_GROUP = 'Story';

function placeLabel(id: string): string {
  return places.get(id)?.[2] ?? '';
}

/** The picker's groups in order of first appearance, "Story" last when no record names it. */
export function placeGroups(): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const { group } of info.values()) if (!groups.has(group)) groups.set(group, []);
  if (!groups.has(STORY_GROUP)) groups.set(STORY_GROUP, []);
  for (const id of places.keys()) {
    if (!visiblePlace(id)) continue;
    groups.get(info.get(id)?.group ?? STORY_GROUP)?.push(id);
  }
  return groups;
}

/** The place's label and address joined by " · ", blank parts left out. */
export function placeAddress(id: string): string {
  if (!id) return '';
  return [placeLabel(id), info.get(id)?.address ?? ''].filter((part) => part !== '').join(' · ');
}

function picker(): HTMLSelectElement {
  const select = element('select');
  select.name = 'destination';
  const none = element('option', 'Choose a destination');
  none.value = '';
  select.append(none);
  for (const [group, ids] of placeGroups()) {
    const holder = element('optgroup');
    holder.label = group;
    for (const id of ids) {
      const option = element('option', placeLabel(id));
      option.value = id;
      holder.append(option);
    }
    select.append(holder);
  }
  return select;
}

function routeMark(node: HTMLElement, type: string): void {
  node.dataset.route = type;
  node.style.setProperty('--route-colour', routeColour(type));
}

function legend(): HTMLElement {
  const list = element('ul', '', 'map-legend');
  for (const type of mapRouteTypes) {
    const item = element('li', mapRouteStyles[type][1]);
    routeMark(item, type);
    list.append(item);
  }
  return list;
}

/** Shows the full town map in the dialog. */
export function openMap(): void {
  const canvas = element('canvas', '', 'fullmap');
  canvas.width = FULL_MAP_WIDTH;
  canvas.height = FULL_MAP_HEIGHT;
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', MAP_LABEL);

  const select = picker();
  const pinned = flags.manualPin;
  if (pinned && Array.from(select.options).some((option) => option.value === pinned)) select.value = pinned;

  const address = element('p', '', 'map-address');
  const pin = button('Pin destination', () => {
    const id = select.value;
    if (!id) return;
    flags.manualPin = id;
    close();
    sayToast(`Pinned · ${placeLabel(id)}`);
  });

  const refresh = (): void => {
    const id = select.value;
    const text = placeAddress(id);
    address.textContent = text;
    address.hidden = text === '';
    pin.disabled = id === '';
    map(canvas, true, id || null);
  };
  select.addEventListener('change', refresh);

  const objectives = element('div', '', 'map-objective-buttons');
  for (const destination of mapDestinations()) {
    const choose = button(destination.text, () => {
      select.value = destination.to;
      refresh();
    });
    routeMark(choose, destination.type);
    objectives.append(choose);
  }

  const pins = element('div', '', 'pins');
  const pickerLabel = element('label', '', 'map-picker');
  pickerLabel.append(element('span', 'Destinations'), select);
  pins.append(pickerLabel, pin);
  if (flags.manualPin !== null) {
    pins.append(
      button('Clear pin', () => {
        flags.manualPin = null;
        openMap();
      }),
    );
  }

  refresh();
  panel(TITLE, canvas, legend(), objectives, pins, address);
}
