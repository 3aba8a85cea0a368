// Furnishing the generic room for whichever building or private room was entered:
// the shell, the furniture of its kind, a home's family touches and the private stair.
import type { Kit } from './kit-core';
import { bedroomDetails, familySignature, livingRoom } from './homes';
import { realStairs, hasPrivateStair } from './stairs';
import { accessoryShop, bakery, cycleWorkshop, giftShop, shelfShop } from './venue-shops';
import { classroom, prayerHall, reception, recreation } from './venue-halls';
import { accentOf, category, venueShell } from './venue-shell';

/**
 * Picks the furniture by the category of the id, not by the id itself, so several lots can share
 * one builder. The id is passed on only where a builder needs to tell lots apart.
 */
export function buildVenue(k: Kit, lot: string | null | undefined): void {
  // `||` rather than `??`, so an empty string falls back as well as null and undefined.
  const id = lot || 'santa';
  // Applied before anything is built, so the shell and furniture are made with this id's style
  // already set on the kit.
  k.applyStyle(id);
  const type = category(id);
  venueShell(k, id, type, accentOf(type));
  switch (type) {
    case 'produce':
    case 'supermarket':
    case 'spice':
    case 'discount':
    case 'pantry':
    case 'market':
      shelfShop(k, type);
      break;
    case 'baker':
      bakery(k);
      break;
    case 'cycles':
      cycleWorkshop(k);
      break;
    case 'frames':
    case 'tailor':
    case 'boutique':
    case 'jeweller':
    case 'fashion':
      accessoryShop(k, type);
      break;
    case 'prayer':
      prayerHall(k, id);
      break;
    case 'classroom':
    case 'school':
      classroom(k, id, type);
      break;
    case 'gift':
      giftShop(k);
      break;
    case 'bedroom':
      bedroomDetails(k, id);
      break;
    case 'living':
      livingRoom(k);
      familySignature(k, id);
      break;
    case 'clinic':
    case 'bank':
    case 'police':
      reception(k, type);
      break;
    // A category without a case of its own lands here and gets recreation furniture, with no error
    // to point it out.
    default:
      recreation(k, type);
  }
  // Depends on the id alone, so the stair is added whatever furniture was chosen above.
  if (hasPrivateStair(id)) realStairs(k, 'extraRoom');
}
