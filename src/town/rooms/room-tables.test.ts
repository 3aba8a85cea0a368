import { describe, expect, it } from 'vitest';
import { roomObstacles, specificInteriors } from './room-tables';

describe('the room tables', () => {
  // Regression: the hospital and the married home's upper floor showed furnished pictures with nothing to collide with.
  it('gives every room that shows a picture the same furniture as the others showing it', () => {
    const byPicture = new Map<string, Map<string, string>>();
    for (const [id, picture] of specificInteriors) {
      const rooms = byPicture.get(picture) ?? new Map<string, string>();
      rooms.set(id, JSON.stringify(roomObstacles(id)));
      byPicture.set(picture, rooms);
    }
    const mismatched = [...byPicture].filter(([, rooms]) => new Set(rooms.values()).size > 1);
    expect(mismatched.map(([picture, rooms]) => [picture, [...rooms.keys()]])).toEqual([]);
  });
});
