// The "About Game" panel: the story's premise, life around town, the arena and
// a guide to the whole cast in five groups, each card with a small sprite and a
// short bio. Texts are our own and go in through textContent; the panel keeps
// no state and changes no progress.
import { menuBridge } from '../../link/menu-bridge';
import { actorPath, directionalFamily } from '../people/cast-tables';
import { button, element, panel } from '../ui/dialog';

/**
 * Readonly tuples throughout: the panel shows groups and members in the order written here, and
 * the summary count is taken from the length of the member list.
 */
export type CastGroup = readonly [group: string, members: readonly (readonly [name: string, bio: string])[]];

/**
 * Each name is a lookup key as well as a heading: actorPath and cardFrame receive it exactly as
 * spelled, so changing a spelling here can change or lose the card's picture. The first group is
 * the one shown open, so reordering the groups also changes what a player sees first. Names must
 * stay unique across all groups.
 */
export const castGuide: readonly CastGroup[] = [
  [
    'Playable characters',
    [
      [
        'Tavi',
        'The eldest of the Halvery children, who runs errands, delivers for the shops and gets to the bottom of the town’s trouble.',
      ],
      ['Mirelle', 'A quick-witted Halvery, never far from a plan, a joke or a rematch at the arena.'],
      ['Dovetta', 'The youngest Halvery, curious about everyone and braver than anyone expects.'],
    ],
  ],
  [
    'The Halvery family',
    [
      ['Poppen', 'The Halvery father, steady and kind, who keeps the house running and the kettle on.'],
      [
        'Mamsel',
        'The Halvery mother, who knows every neighbour by name and every worry before it is spoken.',
      ],
    ],
  ],
  [
    'Courtship routes and families',
    [
      [
        'Samira',
        'Runs the counter of her family’s grocery and market stall, and holds her head high through the rumours.',
      ],
      [
        'Farid',
        'Samira’s father, a grocer the whole street trusts, who once helped the baker choose his first oven.',
      ],
      ['Layla', 'Coaches a youth team at the Sports Centre and never gives up on a player.'],
      ['Hawa', 'Layla’s mother, the loudest voice on the sidelines and the warmest at home.'],
      ['Maha', 'Helps newcomers at the pantry while applying to study occupational therapy.'],
      ['Rur', 'Maha’s mother, whose garden plans grow bigger every season.'],
      ['Dua', 'A comedian and actor who finds the point inside every joke.'],
      ['Nora', 'Dua’s mother, who never misses a show and always saves a seat.'],
      ['Saira', 'Draws large-print walking maps and takes photographs at her family’s optician.'],
      ['Yuna Vad', 'Saira’s mother, who runs the optician with patience and a sharp eye.'],
      ['Myra', 'Tailors and mends hijabs, and tends a marigold garden behind the shop.'],
      ['Zovoroz Odeva', 'Myra’s mother, a seamstress whose stitches have dressed half the town.'],
      ['Haleema', 'Repairs jewellery and collects the stories behind family heirlooms.'],
      ['Lucia Riziva', 'Haleema’s mother, keeper of the family’s oldest pieces and their histories.'],
    ],
  ],
  [
    'Market, pantry, and neighbours',
    [
      ['Amina', 'Keeps a stall at the Market Plaza and hears the news first.'],
      ['Mr. Ali', 'The baker, whose bread crates are always ready for a delivery shift.'],
      ['Mrs. Veze', 'A neighbour with errands, opinions and a good memory for favours.'],
      ['Yusuf', 'The imam, who welcomes everyone to the masjid and teaches with patience.'],
      ['Leena', 'Organises the pantry and the Sports Centre’s bookings, and never stops moving.'],
      ['Maya', 'Runs the cycle shop and sells the bike and satchel that make deliveries quicker.'],
      ['Eli', 'Works down by the dock and knows every boat on the water.'],
      ['Shihan', 'The teacher at Zizivorari Zuro, strict on the mat and generous off it.'],
      [
        'Officer Noor',
        'The town’s police officer, who walks the streets at night with a torch and a calm word.',
      ],
      ['Arun', 'A neighbour who lends a hand and an opinion in equal measure.'],
      ['Edith', 'A long-time resident with a sharp eye on the comings and goings of the street.'],
      ['Zara', 'A neighbour always busy with a project and happy to talk about it.'],
      ['Colm', 'A friendly local with a story for every corner of Fernwick.'],
      ['Finn', 'A young neighbour who is everywhere at once and sees more than grown-ups think.'],
      ['Safa', 'A little neighbour with big questions and bigger plans.'],
      ['Mara', 'Looks after visitors at the arena and the Timber Yard room.'],
      ['Nadia', 'A café regular who knows everyone’s usual order.'],
      ['Reriz', 'The barista behind the café counter, with a drink and a story for every guest.'],
      ['Imani', 'Keeps her café corner cosy and her regulars talking.'],
      ['Shahzad', 'Runs a café of his own and keeps an eye on the street outside.'],
      ['Duz Izov', 'A familiar face on the walk through town, often where the story turns next.'],
    ],
  ],
  [
    'Itav’s crew',
    [
      [
        'Itav',
        'Tavi’s rival and the leader of a crew of troublemakers, with reasons nobody has asked about.',
      ],
      ['Rook', 'Itav’s right hand, strong, stubborn and fond of a grapple.'],
      ['Vex', 'Quick with a taunt and quicker to run when things turn.'],
      ['Flint', 'Big, loud and easily talked into a fight.'],
      ['Shay', 'Watches from the back and reports everything to Itav.'],
      ['Cass', 'Picks fights for sport and rarely finishes them.'],
      ['Ash', 'Follows the crew more out of habit than belief.'],
      ['Dane', 'Acts tough, but listens when someone talks straight.'],
      ['Sable', 'Cool-headed and careful, the crew’s planner.'],
      ['Miles', 'The tallest of the crew and the slowest to back down.'],
      ['Auston', 'Knows more about the missing delivery than he lets on.'],
    ],
  ],
];

/**
 * Shown only when menuBridge() returns something, and then as the first paragraph of the panel.
 */
export const HOST_VERSION_LINE = 'Hearthby 3D · Version 1.0.4';
/** The maker's web address for the credits link; empty while none is given. */
export const MAKER_SITE = '';

const STORY =
  'It is the Friday before the Saturday market in Fernwick. The pantry’s delivery has gone missing, and a rumour about Samira’s family is spreading faster than the truth. Help the neighbourhood find out what happened and answer the rumour together.';
const TOWN_LIFE =
  'Take paid delivery shifts for the shops, recover lost belongings, run errands for Mrs. Veze, train at the dojo and take on roaming arcade challenges. As the adult hero, Tavi can also follow optional heart quests with seven families.';
const ARENA =
  'Meet Mirelle and Dovetta at the arena, then play a single event or a three-event tournament against six townspeople.';
const CREDITS = 'The Halvery: Hearthby is made by ZV, with Zentara and Corvale.';

/** The sprite frame a card shows first. */
export function cardFrame(name: string): string {
  // This check comes before the one for Tavi, so a name in directionalFamily takes the family
  // frame whatever else applies. Mirelle gives family-front-0, Tavi falls through to front-0, and
  // Amina falls through both to idle.
  if (directionalFamily.has(name)) return 'family-front-0';
  if (name === 'Tavi') return 'front-0';
  // Also the answer for a name that nothing here knows, so the function has no failing case.
  return 'idle';
}

/**
 * Builds one list item with the picture first and the name and bio after it. The picture's source
 * depends on two lookups: actorPath for the folder and cardFrame for the file within it.
 */
function castCard(doc: Document, name: string, bio: string): HTMLElement {
  const card = element('li', '', 'cast-card');
  const folder = actorPath(name);
  const sprite = doc.createElement('img');
  sprite.alt = `${name} game sprite`;
  // Set before the source, because assigning src can start the download at once. With 51 cards in
  // the guide, lazy loading spares the page from fetching pictures that are not near the view.
  sprite.loading = 'lazy';
  sprite.decoding = 'async';
  const frame = cardFrame(name);
  // Without a folder the image gets no source at all, rather than a path beginning with "null";
  // the card still carries the name and the bio.
  if (folder !== null) {
    // An idle picture gets no fallback, since its replacement would be the very path that had just
    // failed.
    if (frame !== 'idle') {
      // Registered before src is assigned, so the listener is in place for any error that the load
      // reports.
      sprite.addEventListener(
        'error',
        () => {
          // Assigning a new source starts another load, which can fail too. Because the listener
          // runs once, the chain ends here: for Poppen, assets/daddy/family-front-0.webp fails,
          // assets/daddy/idle.webp is tried, and a second failure leaves that path standing.
          // Without the once option a missing idle picture would set itself again on every error.
          sprite.src = `${folder}/idle.webp`;
        },
        { once: true },
      );
    }
    // Comes last, after the loading hints and the error listener are in place.
    sprite.src = `${folder}/${frame}.webp`;
  }
  const text = element('div');
  text.append(element('strong', name), element('p', bio));
  card.append(sprite, text);
  return card;
}

/**
 * Uses the browser's own details element, so folding needs no script or stored state. The groups
 * share no name attribute, which means opening one leaves the others as they are.
 */
function castGroup(doc: Document, [group, members]: CastGroup, open: boolean): HTMLElement {
  const details = element('details', '', 'cast-group');
  details.open = open;
  // The number is computed from the list, as in "Itav’s crew (11)", so adding a member needs no
  // second edit in the heading.
  details.append(element('summary', `${group} (${members.length})`));
  const list = element('ul', '', 'cast-list');
  // All cards are built at once, even in a closed group, so their text is in the document before
  // the group is unfolded.
  list.append(...members.map(([name, bio]) => castCard(doc, name, bio)));
  details.append(list);
  return details;
}

/** Shows the About Game panel; its Back button runs `back`. */
export function aboutGame(back: () => void): void {
  // Read when the panel opens, not when the module loads, so importing the module needs no
  // document.
  const doc = document;
  const about = element('div', '', 'about-game');
  // Must run before the larger append below, because the version line belongs above the first
  // heading.
  if (menuBridge()) about.append(element('p', HOST_VERSION_LINE));
  // The arguments land in the order written. Only the group at index 0 is built open; the other
  // four start folded, which keeps the long cast list short at first.
  about.append(
    element('h3', 'The story'),
    element('p', STORY),
    element('h3', 'Life around Fernwick'),
    element('p', TOWN_LIFE),
    element('h3', 'Fernwick Mini-Game Arena'),
    element('p', ARENA),
    element('h3', 'People of Fernwick'),
    ...castGuide.map((group, at) => castGroup(doc, group, at === 0)),
    element('h3', 'Credits'),
    element('p', CREDITS),
  );
  // The address is checked before the link is built, so an unset one leaves no dead link under the
  // credits.
  if (MAKER_SITE !== '') {
    const link = element('a', 'Visit the maker’s site');
    link.href = MAKER_SITE;
    link.target = '_blank';
    // The site opens in a new tab; noopener gives that page no handle on the game's window, and
    // noreferrer keeps the game's address out of the request.
    link.rel = 'noopener noreferrer';
    about.append(link);
  }
  // The content is complete before it is handed to the dialog, so it appears in one step. Where
  // Back leads is up to the caller, as nothing here opens another screen.
  panel('About Game', about, button('Back', back));
}
