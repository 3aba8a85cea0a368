// The shape of a resident's walk atlas: the sheet key and, per band, four frame
// rectangles [x, y, width, height] in sheet pixels, in walking order.
export type AtlasFrame = readonly [x: number, y: number, w: number, h: number];
export type AtlasRowName = 'front' | 'diagonal-front' | 'diagonal-back' | 'back' | 'run-side';
export interface ResidentWalkAtlas {
  readonly src: string;
  readonly rows: Readonly<Record<AtlasRowName, readonly [AtlasFrame, AtlasFrame, AtlasFrame, AtlasFrame]>>;
}
