import { DataTexture, type Material, MeshBasicMaterial, MeshLambertMaterial, type Mesh } from 'three';
import { describe, expect, it } from 'vitest';
import { createPicturePrograms } from './picture-programs';

describe('picture programs', () => {
  it('keeps one hidden stand-in with a picture per kind of material still waiting for its picture', () => {
    const programs = createPicturePrograms();
    const front = () => new MeshBasicMaterial({ vertexColors: true, alphaTest: 0.42, color: 0xc3b297 });
    const pictured = new MeshBasicMaterial({ map: new DataTexture(new Uint8Array(4), 1, 1) });
    // The two fronts are one kind. The third has no alpha test, which makes it a kind of its own;
    // its different colour would not. The Lambert one differs by type, and the last is skipped
    // because it already has a map.
    const noted: Material[] = [
      front(),
      front(),
      new MeshBasicMaterial({ vertexColors: true, color: 0x998877 }),
      new MeshLambertMaterial({ color: 0xf4ede0 }),
      pictured,
    ];
    for (const material of noted) programs.note(material);
    const standIns = programs.standIns().children as Mesh[];
    expect(standIns.map((m) => (m.material as Material).type)).toEqual([
      'MeshBasicMaterial',
      'MeshBasicMaterial',
      'MeshLambertMaterial',
    ]);
    for (const standIn of standIns) {
      expect(standIn.visible).toBe(false);
      expect((standIn.material as MeshBasicMaterial).map).not.toBeNull();
    }
    // The front's own settings carry over; the waiting materials keep no picture.
    expect((standIns[0]?.material as MeshBasicMaterial).alphaTest).toBe(0.42);
    // The picture is set on a clone, so the noted material keeps its null map.
    expect(noted.slice(0, 4).every((m) => (m as MeshBasicMaterial).map === null)).toBe(true);
  });
});
