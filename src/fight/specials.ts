// The twelve arcade specials in the order the dojo teaches them: name, power
// (half of it adds to each hit of the special) and the flash colour of its hits.
// Read by the fight, the game menu's special setting and the save import.

export interface ArcadeSpecial {
  name: string;
  power: number;
  color: string;
}

export const specials: readonly ArcadeSpecial[] = [
  { name: 'Lantern Pulse', power: 2, color: '#ffdb73' },
  { name: 'River Ring', power: 2, color: '#78e1ee' },
  { name: 'Cedar Burst', power: 3, color: '#9be0ac' },
  { name: 'Comet Step', power: 3, color: '#d7abff' },
  { name: 'Sunrise Wave', power: 4, color: '#ffab87' },
  { name: 'Copper Spiral', power: 4, color: '#ef9279' },
  { name: 'Frost Arc', power: 5, color: '#c0edff' },
  { name: 'Thunder Thread', power: 5, color: '#f8f493' },
  { name: 'Jade Flurry', power: 6, color: '#4de3a9' },
  { name: 'Moonstep', power: 6, color: '#d0afff' },
  { name: 'Night Comet', power: 7, color: '#84a7fd' },
  { name: 'Fernwick Finale', power: 8, color: '#ffdb88' },
];
