// What each arena errand's speaker says once it is reported, and the
// narration of its completion scene, by errand index. Words only; the
// errands' goals and rules live in arena-errands.ts.

export interface ArenaErrandLines {
  thanks: string;
  narration: string;
}

export const arenaErrandLines: readonly ArenaErrandLines[] = [
  {
    thanks:
      'You stayed on the Sky Deck! I shut my eyes on every jump, I will admit it. Next time I am trying it myself.',
    narration:
      'Mirelle replayed the round from the arena’s scoreboard twice, cheering louder the second time, and wrote “brave” in her practice notebook.',
  },
  {
    thanks:
      'Three barrels, clean! I drew you mid-jump while I waited. The legs are a bit long, but the courage is right.',
    narration:
      'Dovetta pinned the sketch of the barrel jump above her desk, between the paper dragon and a map of the market.',
  },
  {
    thanks:
      'Six at least! That is one apple for every jar of jam Auntie wants to make. The pantry thanks you, and so do I.',
    narration:
      'Leena carried a basket of apples to the pantry shelves, counting them out loud, and kept the shiniest one for the volunteers’ tea.',
  },
];
