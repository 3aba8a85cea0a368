// Who the hero is talking to outdoors: the townsperson held facing the hero
// while the dialog is open. Set when a talk begins and cleared whenever the
// dialog closes; it imports nothing, so the dialog can clear it without
// loading the outdoor placement.
import type { ActorPose } from '../people/actor-pose';

export interface ConversationFocus {
  id: string;
  name: string;
  /** The frozen pose in which the person faces the hero. */
  point: ActorPose;
}

let focus: ConversationFocus | null = null;

/** The townsperson the hero is talking to outdoors, or null. */
export function conversationFocus(): ConversationFocus | null {
  return focus;
}

/** Holds a person facing the hero for the talk about to open. */
export function focusConversation(next: ConversationFocus): void {
  focus = next;
}

/** Releases the conversation focus; the dialog's close calls this. */
export function clearConversationFocus(): void {
  focus = null;
}
