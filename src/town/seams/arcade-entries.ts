// What the town engine asks of the mini-games arena and the café serving game.
// Absent while they are not on the page: their menus and rooms offer nothing to play.

export interface ArcadeEntries {
  /** Mounts the arcade in `root` (holding a copy of the arcade template); gives its stop routine. */
  mountFernwickArcade: (
    root: HTMLElement,
    configuration: {
      hero: string;
      game: string;
      skill: number;
      quest: { event: number; ticket: string } | null;
      embedded: true;
      onMenu: () => void;
    },
  ) => () => void;
  /** Starts one game of the café serving game. */
  openServeItUp: () => void;
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const arcadeEntryNames: Record<keyof ArcadeEntries, true> = {
  mountFernwickArcade: true,
  openServeItUp: true,
};
