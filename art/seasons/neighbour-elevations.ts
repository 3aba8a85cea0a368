// The neighbours' elevations the room windows show: each building's wall in
// its own colours under its roof, windows in rows, and on its street front
// (seen by a window looking north) the door and a sign band. One painter
// serves the four atlases and the close-ups, so both show the same house.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { buildingByPlace } from '../../src/common/town-layout';
import { ATLAS_H, ATLAS_W, NEIGHBOUR_IDS, neighbourArt } from '../../src/host/seasons/neighbour-art';

const FALLBACK_WALL = '#b59a7c';
const FALLBACK_ROOF = '#5b4c48';

function colours(id: string): [string, string] {
  const lot = buildingByPlace.get(id);
  const wall = typeof lot?.[5] === 'string' && lot[5].startsWith('#') ? lot[5] : FALLBACK_WALL;
  const roof = typeof lot?.[6] === 'string' && lot[6].startsWith('#') ? lot[6] : FALLBACK_ROOF;
  return [wall, roof];
}

/** One elevation filling [x, y, w, h]: heading 0 shows the street front. */
export function paintElevation(
  c: SKRSContext2D,
  id: string,
  heading: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const [wall, roof] = colours(id);
  const roofH = h * 0.2;
  c.fillStyle = roof;
  c.beginPath();
  c.moveTo(x, y + roofH);
  c.lineTo(x + w * 0.12, y);
  c.lineTo(x + w * 0.88, y);
  c.lineTo(x + w, y + roofH);
  c.closePath();
  c.fill();
  c.fillStyle = wall;
  c.fillRect(x, y + roofH, w, h - roofH);
  c.strokeStyle = 'rgba(40,30,25,0.55)';
  c.lineWidth = Math.max(1, w / 120);
  c.strokeRect(x + 0.5, y + roofH, w - 1, h - roofH - 0.5);
  const floors = h > 0.8 * w ? 3 : 2;
  const bodyTop = y + roofH + h * 0.06;
  const floorH = (h - roofH - h * 0.06) / floors;
  const columns = Math.max(2, Math.round(w / (h * 0.28)));
  const bay = w / columns;
  for (let f = 0; f < floors; f++)
    for (let k = 0; k < columns; k++) {
      const ground = f === floors - 1;
      if (ground && heading === 0 && k === Math.floor(columns / 2)) {
        c.fillStyle = '#4a3327';
        c.fillRect(x + k * bay + bay * 0.2, bodyTop + f * floorH + floorH * 0.15, bay * 0.6, floorH * 0.85);
        continue;
      }
      c.fillStyle = '#f1ede2';
      c.fillRect(x + k * bay + bay * 0.2, bodyTop + f * floorH + floorH * 0.18, bay * 0.6, floorH * 0.56);
      c.fillStyle = '#6f8ea3';
      c.fillRect(x + k * bay + bay * 0.26, bodyTop + f * floorH + floorH * 0.23, bay * 0.48, floorH * 0.46);
    }
  if (heading === 0) {
    c.fillStyle = 'rgba(50,40,35,0.8)';
    c.fillRect(x + w * 0.15, bodyTop + (floors - 1) * floorH - floorH * 0.12, w * 0.7, floorH * 0.14);
  }
}

/** The atlas of one heading: every neighbour in its cell, as `neighbourArt` places it. */
export function paintNeighbourAtlas(c: SKRSContext2D, heading: number): void {
  c.clearRect(0, 0, ATLAS_W, ATLAS_H);
  for (const id of NEIGHBOUR_IDS) {
    const entry = neighbourArt.get(id)?.[heading];
    if (!entry) continue;
    const [u, v, pw, ph] = entry;
    paintElevation(c, id, heading, u, v, pw, ph);
  }
}
