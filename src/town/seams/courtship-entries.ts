// What the town engine asks of the courtship routes, the wedding and married life:
// partners outdoors and in rooms, hearts and glows, their objectives and talks.
// Absent while courtship is not on the page: no route has begun.

export interface CourtshipEntries {
  /** Fills the courtship routes' missing progress fields. */
  courtshipDefaults: () => void;
  /** A heart badge for a speaker's portrait frame, or null. */
  portraitHeart: (name: string) => HTMLElement | null;
  /** Courtship woods places waiting for an event. */
  woodsHeartPlace: () => string | null;
  /** The four woods clearings' place ids, in route order. */
  woodsPlaceIds: () => readonly string[];
  /** The partner whose woods heart event waits at a place, or null. */
  woodsPartnerAt: (id: string) => string | null;
  /** The spouse's display name while married, else null. */
  spouseName: () => string | null;
  /** The courtship's outdoor actors, [display name, place id], in route order. */
  familyActors: () => readonly (readonly [string, string])[];
  /** True when a courtship task waits at a place. */
  relationshipDestination: (id: string) => boolean;
  /** Each heart event under way, in route order, with what the tracker shows of it. */
  heartObjectives: () => readonly {
    route: string;
    partner: string;
    title: string;
    hint: string;
    place: string;
    partnerPlace: string;
    level: number;
    ready: boolean;
  }[];
  /** The running wedding's scene and the route's masjid, or null when no wedding runs. */
  weddingObjective: () => { scene: number; masjid: string } | null;
  /** Unmarried and no wedding: the routes whose heart events are all done; `continuing` once a route was chosen. */
  familyVisitObjectives: () => readonly { route: string; partner: string; continuing: boolean }[];
  /** The married home's errand: its item, the place to pick it up, and whether it is in hand. */
  homeErrandObjective: () => { item: string; place: string; ready: boolean } | null;
  /** The Heart Events journal. */
  relationshipJournal: () => void;
  /** The number of rows of the marriage quiz. */
  marriageQuestionCount: () => number;
  /** True while the spouse of that display name is seen privately at home. */
  privateSpouse: (name: string) => boolean;
  /** A courtship partner's glow colour [r, g, b], or undefined for anyone else. */
  contenderGlow: (name: string) => readonly [number, number, number] | undefined;
  paintContenderGlow: (c: CanvasRenderingContext2D, x: number, y: number, name: string) => void;
  /** Runs the heart event task waiting at a place; true when it acted. */
  relationshipAction: (id: string) => boolean;
  /** Talks with a route's partner, or with her parent when `family`. */
  relationshipTalk: (route: string, family?: boolean) => void;
  /** The spouse's conversation at home. */
  homeConversation: () => void;
  /** A courtship route's heart events [title, place id, …], in route order (the woods event last). */
  heartRouteEvents: (
    route: string,
  ) => readonly (readonly [title: string, place: string, ...rest: string[]])[];
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const courtshipEntryNames: Record<keyof CourtshipEntries, true> = {
  courtshipDefaults: true,
  portraitHeart: true,
  woodsHeartPlace: true,
  woodsPlaceIds: true,
  woodsPartnerAt: true,
  spouseName: true,
  familyActors: true,
  relationshipDestination: true,
  heartObjectives: true,
  weddingObjective: true,
  familyVisitObjectives: true,
  homeErrandObjective: true,
  relationshipJournal: true,
  marriageQuestionCount: true,
  privateSpouse: true,
  contenderGlow: true,
  paintContenderGlow: true,
  relationshipAction: true,
  relationshipTalk: true,
  homeConversation: true,
  heartRouteEvents: true,
};
