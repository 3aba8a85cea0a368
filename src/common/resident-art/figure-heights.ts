// Standing heights of the figures in the story engine's sprite units (tavi 82):
// the 3D host turns them into metres so a resident stands as tall in 3D as in
// the story's pictures, and the art generator sizes its sheets by them.

// prettier-ignore
export const originalHeights: Readonly<Record<string, number>> = {
  ali: 84, amina: 79, mirelle: 65, arun: 91, ash: 85, auston: 77, reriz: 77, cass: 83, veze: 73,
  colm: 78, daddy: 86, dane: 81, dua: 72, edith: 76, eli: 82, farid: 85, finn: 68, flint: 87,
  haleema: 77, 'haleema-parent': 78, hawa: 79, imani: 78, tavi: 82, 'j-owner': 83, layla: 76,
  leena: 78, rur: 78, 'rur-veze': 78, maha: 74, mara: 76, maya: 81, miles: 88, mommy: 79, myra: 75,
  'myra-parent': 78, nadia: 81, noor: 83, nora: 77, dovetta: 60, itav: 68, rook: 80, sable: 76,
  safa: 61, saira: 74, 'saira-parent': 78, samira: 74, shay: 78, shihan: 89, vex: 75, yusuf: 86,
  zara: 93,
};

/** Metres of a figure of the given id, or null when it has no listed height. */
export function metresFor(id: string): number | null {
  const units = Object.prototype.hasOwnProperty.call(originalHeights, id) ? originalHeights[id] : undefined;
  return units === undefined ? null : (1.7 * units) / 82;
}
