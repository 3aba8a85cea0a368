// The three playable heroes and the current hero's display name. Reads the
// progress record only; never writes it.
import { type HeroName, state } from './progress';

/** The playable heroes' display names, in their fixed order. */
export const HEROES: readonly HeroName[] = ['Tavi', 'Mirelle', 'Dovetta'];

export function isHero(name: string): name is HeroName {
  return (HEROES as readonly string[]).includes(name);
}

/** The current hero's display name; Tavi when the record names none. */
export function heroName(): HeroName {
  const hero = state.hero;
  return typeof hero === 'string' && isHero(hero) ? hero : 'Tavi';
}
