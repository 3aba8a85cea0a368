// A townsperson's conversation when they have no story business: one line
// chosen by chapter, trust and a finished errand, an optional follow-up, the
// Board's reply and the caller's extra replies. Reads progress, never changes
// it; answers false and shows nothing when the person has nothing to say now.
import { close } from '../ui/dialog';
import { seams } from '../seams/seams';
import { state } from '../progress/progress';
import { type ReplyChoice, bubble } from '../ui/speech';

import type { imamStories, residentStories } from './resident-lines';

export type { ResidentStory } from './resident-lines';

/** The residents' words: a chunk of their own, fetched as the town starts, long before a first talk. */
let words: { imamStories: typeof imamStories; residentStories: typeof residentStories } | null = null;
let fetching: Promise<void> | null = null;

/** Fetches the residents' words once; settles when they are in (a failed fetch is tried again on the next ask). */
export function loadResidentLines(): Promise<void> {
  fetching ??= import('./resident-lines').then(
    (module) => {
      words = module;
    },
    () => {
      fetching = null;
    },
  );
  return fetching;
}

/** From this trust the town smiles at the hero and residents tell their later line. */
export const WARM_TRUST = 12;

export interface ResidentConversationOptions {
  /** Replies added before the closing one, in this order. */
  extras?: ReplyChoice[];
  /** A prayer hall's place id: Yusuf then speaks with that hall's lines. */
  location?: string | null;
}

/** What a person would say now: the line, and the follow-up with its reply label, if any. */
export interface ResidentLine {
  line: string;
  followUp?: { label: string; text: string };
}

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The person's line for the current chapter, trust and errands, or null when they have nothing to say. */
export function residentLine(name: string, location: string | null = null): ResidentLine | null {
  if (seams.story?.storyResidentAvailable(name) === false) return null;
  const community = seams.story?.communityLine(name) ?? null;
  if (community) {
    const [line, text] = community;
    return { line, followUp: { label: 'Tell me more', text } };
  }
  if (!words) {
    void loadResidentLines();
    return null;
  }
  const imam = location === null ? undefined : own(words.imamStories, location);
  const story = own(words.residentStories, name);
  const [first, later] = imam ? imam[1] : (story ?? []);
  if (first === undefined) return null;
  const warm = seams.story?.errandDoneBy(name) === true || state.trust >= WARM_TRUST;
  const line = warm && later ? later : first;
  // the question enlarges on the person's own first line, not on a prayer hall's
  const [, , question, answer] = imam ? [] : (story ?? []);
  return answer ? { line, followUp: { label: question ?? 'Tell me more', text: answer } } : { line };
}

/** Shows the person's conversation and answers true, or answers false and shows nothing. */
export function residentConversation(name: string, options: ResidentConversationOptions = {}): boolean {
  const { extras = [], location = null } = options;
  const said = residentLine(name, location);
  if (!said) return false;
  const replies: ReplyChoice[] = [];
  const { followUp } = said;
  if (followUp) {
    replies.push([
      followUp.label,
      () =>
        bubble(
          name,
          followUp.text,
          [
            ['Back', () => residentConversation(name, options)],
            ['See you later', close],
          ],
          'smiling',
        ),
    ]);
  }
  const board = seams.story?.boardFollowup(name) ?? null;
  if (board) replies.push(board);
  replies.push(...extras, ['See you later', close]);
  bubble(name, said.line, replies, state.trust >= WARM_TRUST ? 'smiling' : 'normal');
  return true;
}
