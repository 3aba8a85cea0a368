// Maya's cycle shop: the Market Cruiser and the delivery satchel, each bought
// once. A purchase takes the cash, sets its progress flag and saves; too
// little cash buys nothing and names the missing amount. Riding is the
// frame loop's, the satchel's bonus the delivery jobs'.
import { save } from '../progress/autosave';
import { close } from '../ui/dialog';
import { hud } from '../ui/hud';
import { state } from '../progress/progress';
import { type ReplyChoice, bubble } from '../ui/speech';

export interface ShopItem {
  /** The progress flag the purchase sets. */
  flag: 'bike' | 'bag';
  label: string;
  /** Whole dollars. */
  price: number;
  /** What Maya says once it is bought. */
  ready: string;
}

export const shopItems: readonly Readonly<ShopItem>[] = [
  {
    flag: 'bike',
    label: 'Market Cruiser',
    price: 35,
    ready: 'Try your bike with B, or use Ride in the controls menu.',
  },
  {
    flag: 'bag',
    label: 'Delivery satchel',
    price: 24,
    ready: 'The satchel is ready for your next delivery.',
  },
];

const SHOPKEEPER = 'Maya';
const WELCOME = 'The Market Cruiser makes trips faster. The satchel adds $3 to each future paid delivery.';

/** Maya's counter: one reply per item not yet owned, then "Leave shop". */
export function shop(): void {
  const replies: ReplyChoice[] = shopItems
    .filter((item) => state[item.flag] !== true)
    .map((item) => [`${item.label} · $${item.price}`, () => buy(item)]);
  replies.push(['Leave shop', close]);
  bubble(SHOPKEEPER, WELCOME, replies);
}

/** Buys an item; false (and nothing changes) when it is owned already or the cash falls short. */
export function buy(item: Readonly<ShopItem>): boolean {
  // a reply left on screen from before a purchase must not charge twice
  if (state[item.flag] === true) return false;
  if (state.cash < item.price) {
    bubble(
      SHOPKEEPER,
      `You need $${item.price - state.cash} more. I have paid work here during shop hours.`,
      [
        ['Back to shop', shop],
        ['Leave', close],
      ],
    );
    return false;
  }
  state.cash -= item.price;
  state[item.flag] = true;
  save();
  hud();
  bubble(SHOPKEEPER, item.ready);
  return true;
}
