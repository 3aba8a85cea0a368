// What the town engine asks of the calendar events and the cheering partners: today's
// event, its guests, invitations and scenes. Absent while they are not on the page: every day is an ordinary day.

/** A calendar event held today. */
export interface SeasonalEvent {
  room: string;
  kind: string;
  lead: string;
  title: string;
  key: string;
  status: string | null;
}

export interface CalendarEntries {
  /** Today's calendar event, or null on an ordinary day. */
  activeSeasonalEvent: () => SeasonalEvent | null;
  seasonalGuestDialogue: (event: SeasonalEvent, name: string) => void;
  seasonalEid: (event: SeasonalEvent) => void;
  seasonalTournamentEntry: (event: SeasonalEvent) => void;
  /** The calendar event's invitation, offered by its lead. */
  seasonalWelcome: (event: SeasonalEvent) => void;
  /** Today's calendar event objective: its text and the event room, or null. */
  seasonalObjective: () => readonly [text: string, room: string] | null;
  /** Today's event guests standing in a room; `person` is the room's own person. */
  seasonalInteriorGuests: (
    room: string,
    person: string | null,
  ) => readonly { name: string; x: number; y: number }[];
  /** Paints the festival bunting of an Eid event held in that room today, if any. */
  paintFestivalBunting: (c: CanvasRenderingContext2D, room: string, t: number) => void;
  /** The cheering partner walking into the room, or null. */
  seasonalSupportActor: (
    t: number,
  ) => { name: string; x: number; y: number; face: 1 | -1; moving: boolean; stride: number } | null;
  /** Ends the cheering partners' scene. */
  endSeasonalSupport: () => void;
  /** Queues today's event lead to walk up to the hero outdoors. */
  queueSeasonalApproach: () => void;
  seasonalApproachFrame: (t: number) => void;
  seasonalSupportFrame: (t: number) => void;
  /** True while the cheering partners' scene runs. */
  supportSceneRunning: () => boolean;
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const calendarEntryNames: Record<keyof CalendarEntries, true> = {
  activeSeasonalEvent: true,
  seasonalGuestDialogue: true,
  seasonalEid: true,
  seasonalTournamentEntry: true,
  seasonalWelcome: true,
  seasonalObjective: true,
  seasonalInteriorGuests: true,
  paintFestivalBunting: true,
  seasonalSupportActor: true,
  endSeasonalSupport: true,
  queueSeasonalApproach: true,
  seasonalApproachFrame: true,
  seasonalSupportFrame: true,
  supportSceneRunning: true,
};
