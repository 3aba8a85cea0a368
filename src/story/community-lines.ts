// Community news at nine places: which chapter of a place's story to tell
// (it follows the opening story and the first investigation) and the one
// bubble that tells it. Reads progress only and never changes it; the words
// are in lines/community-lines.ts.
import { close } from '../town/ui/dialog';
import { state } from '../town/progress/progress';
import { type ReplyChoice, bubble } from '../town/ui/speech';
import { boardFollowup } from './board-story';
import { type CommunityStory, communityStories } from './lines/community-lines';

export { communityStories } from './lines/community-lines';
export type { CommunityChapter, CommunityStory } from './lines/community-lines';

/** The first investigation's episode from which the third chapter is told. */
const LATE_INVESTIGATION = 8;
/** The opening story's free-roam stage, from which the second chapter is told. */
const AFTER_OPENING = 5;

export type StoryChapter = 0 | 1 | 2;

/** 2 late in the first investigation, else 1 once the opening story is over, else 0. */
export function storyChapter(): StoryChapter {
  const investigation = typeof state.investigation === 'number' ? state.investigation : -1;
  if (investigation >= LATE_INVESTIGATION) return 2;
  return state.stage >= AFTER_OPENING ? 1 : 0;
}

export function communityStoryAt(id: string): CommunityStory | undefined {
  return Object.hasOwn(communityStories, id) ? communityStories[id] : undefined;
}

/** The first story in table order told by that speaker. */
export function communityStoryOf(name: string): CommunityStory | undefined {
  return Object.values(communityStories).find(([speaker]) => speaker === name);
}

/** Shows the place's news for the current chapter; false when the place has none. */
export function communityConversation(id: string): boolean {
  const story = communityStoryAt(id);
  if (!story) return false;
  const [speaker, chapters] = story;
  const chapter = storyChapter();
  const followUp = boardFollowup(speaker);
  const replies: ReplyChoice[] = followUp ? [followUp, ['See you later', close]] : [];
  bubble(speaker, [...chapters[chapter]], replies, chapter === 0 ? 'normal' : 'smiling');
  return true;
}
