// The room pictures under "assets/interiors/": one square picture per picture
// key the interior painter requests (every illustration, the married home's
// variants) and the corner staircase. Each room's furniture is drawn on the
// collision boxes the room tables give the rooms that show it.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { interiorImageKeys } from '../../src/town/rooms/interior-images';
import {
  interiorPicturePath,
  marriedRoomRoutes,
  roomObstacles,
  specificInteriors,
  STAIRCASE_KEY,
} from '../../src/town/rooms/room-tables';
import type { Picture, PictureFamily } from '../family';
import { pen } from '../ink';
import { pictureRandom } from '../seeded';
import { cafeRooms } from './cafe-room';
import { civicRooms } from './civic-rooms';
import { homeRooms } from './home-rooms';
import { neighbourShops } from './neighbour-shops';
import { prayerHalls } from './prayer-halls';
import { paintRoom, type RoomArt } from './room-art';
import type { Box } from './room-kit';
import { shopRooms } from './shop-rooms';
import { drawStaircasePicture, STAIR_HEIGHT, STAIR_WIDTH } from './staircase';

/**
 * Pixels of a room picture's side. Every room picture is decoded at page load,
 * so 45 of them at 640 × 640 × 4 bytes come to about 74 MB.
 */
export const ROOM_PICTURE_PX = 640;
/**
 * The café's picture has one pixel per room unit: its table tops are copied
 * back over seated guests by room-unit rectangles of the picture.
 */
export const CAFE_PICTURE_PX = 540;
const CAFE_KEY = 'chai-time-lounge';
/** Pixels per room unit of the staircase picture. */
const STAIR_PX = 2;

const PAGE = 'Original_Hearthby/';

export const roomArts: Readonly<Record<string, RoomArt>> = {
  ...shopRooms,
  ...neighbourShops,
  ...cafeRooms,
  ...homeRooms,
  ...prayerHalls,
  ...civicRooms,
};

/** The rooms that show a picture key. */
function roomsShowing(key: string): string[] {
  if (marriedRoomRoutes.some((route) => key === `family-home-${route}`)) return ['marriedHome'];
  return [...specificInteriors].filter(([, illustration]) => illustration === key).map(([id]) => id);
}

/** The collision boxes the picture must show furniture on: those of every room showing it, each once. */
export function pictureBoxes(key: string): Box[] {
  const seen = new Set<string>();
  const boxes: Box[] = [];
  for (const id of roomsShowing(key)) {
    for (const box of roomObstacles(id)) {
      const text = box.join(',');
      if (seen.has(text)) continue;
      seen.add(text);
      boxes.push(box);
    }
  }
  return boxes;
}

/** The side in pixels of the picture for a key. */
export function roomPictureSize(key: string): number {
  return key === CAFE_KEY ? CAFE_PICTURE_PX : ROOM_PICTURE_PX;
}

/** Draws the room picture of a key; `furnished` false leaves its furniture out. */
export function drawRoomPicture(c: SKRSContext2D, key: string, furnished = true): void {
  const art = roomArts[key];
  if (!art) throw new Error(`no room drawn for "${key}"`);
  paintRoom(c, art, pictureBoxes(key), roomPictureSize(key), interiorPicturePath(key), furnished);
}

export function roomPictures(): Picture[] {
  return interiorImageKeys().map((key): Picture => {
    // The loader asks for the lower-case form of every listed key, so the file is written under it.
    const path = PAGE + interiorPicturePath(key).toLowerCase();
    if (key === STAIRCASE_KEY) {
      const width = STAIR_WIDTH * STAIR_PX;
      const height = STAIR_HEIGHT * STAIR_PX;
      return {
        path,
        width,
        height,
        draw: (c) => drawStaircasePicture(pen(c, pictureRandom(path), 1), width, height),
      };
    }
    const size = roomPictureSize(key);
    return { path, width: size, height: size, quality: 84, draw: (c) => drawRoomPicture(c, key) };
  });
}

export const roomsFamily: PictureFamily = {
  name: 'rooms',
  sources: ['art/rooms/rooms-family.ts'],
  pictures: roomPictures,
};
