// Where a room talk is focused while its dialog is open, so the person there
// faces back at the hero. Set by a room's talk actions and cleared whenever
// the dialog closes; it imports nothing, so the dialog can clear it without
// loading the room actions.

export interface RoomConversationFocus {
  room: string;
  x: number;
  y: number;
  /** Where the person at the point faces while the dialog is open: back at the hero. */
  direction: readonly [number, number];
}

let focus: RoomConversationFocus | null = null;

/** Where a room talk is focused, or null; the painter holds the person there facing the hero. */
export function roomConversationFocus(): RoomConversationFocus | null {
  return focus;
}

/** Focuses the room talk about to open. */
export function focusRoomConversation(next: RoomConversationFocus): void {
  focus = next;
}

/** Forgets the room talk's focus; runs whenever the dialog closes. */
export function clearRoomConversationFocus(): void {
  focus = null;
}
