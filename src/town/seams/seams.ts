// The seams between the town engine and the subsystems it hands over to: one
// group per providing subsystem (the fight's in two: the duel, the dojo),
// installed whole by the page entry. An absent group means that subsystem is
// not on the page, and every caller treats it as "not acting", never faking a
// result. Inside the engine, modules import each other.
import { type ArcadeEntries, arcadeEntryNames } from './arcade-entries';
import { type CalendarEntries, calendarEntryNames } from './calendar-entries';
import { type CourtshipEntries, courtshipEntryNames } from './courtship-entries';
import { type DojoEntries, dojoEntryNames } from './dojo-entries';
import { type FightEntries, fightEntryNames } from './fight-entries';
import { type PaintballEntries, paintballEntryNames } from './paintball-entries';
import { type SportsEntries, sportsEntryNames } from './sports-entries';
import { type StoryEntries, storyEntryNames } from './story-entries';

export interface Seams {
  story?: StoryEntries;
  fights?: FightEntries;
  dojo?: DojoEntries;
  sports?: SportsEntries;
  arcade?: ArcadeEntries;
  courtship?: CourtshipEntries;
  calendar?: CalendarEntries;
  paintball?: PaintballEntries;
}

export type SeamGroup = keyof Seams;

/** The groups every call site reads; filled only by `installSeams`. */
export const seams: Seams = {};

/** Each group's entry names, for the page's check that installed groups are whole. */
export const seamEntryNames: { readonly [G in SeamGroup]-?: Readonly<Record<string, true>> } = {
  story: storyEntryNames,
  fights: fightEntryNames,
  dojo: dojoEntryNames,
  sports: sportsEntryNames,
  arcade: arcadeEntryNames,
  courtship: courtshipEntryNames,
  calendar: calendarEntryNames,
  paintball: paintballEntryNames,
};

/**
 * The groups no subsystem on the page fills yet. It shrinks as each subsystem
 * lands and is empty when the game is whole; the page test fails when a group
 * is neither installed nor listed here, or listed and installed.
 */
export const NOT_BUILT: readonly SeamGroup[] = [];

/** Installs whole groups (the page entry calls this once, before the town starts). */
export function installSeams(groups: Seams): void {
  Object.assign(seams, groups);
}

/** What is installed: group → the entries it fills (for the page's seam check). */
export function seamReport(): Record<string, string[]> {
  const report: Record<string, string[]> = {};
  for (const group of Object.keys(seamEntryNames) as SeamGroup[]) {
    const installed = seams[group] as Record<string, unknown> | undefined;
    if (!installed) continue;
    report[group] = Object.keys(installed).filter((name) => typeof installed[name] === 'function');
  }
  return report;
}
