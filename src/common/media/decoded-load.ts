// One picture through a given loader, handed back only once it has decoded:
// the artwork loader settles as soon as the address is set, before the size is
// known, so a picture is kept only after `decode()` reports a real size.
// Never rejects; a picture that cannot be shown gives null.

/** Shows the picture at `path` in `image`; true once shown, false when it could not be. */
export type PictureLoad = (image: HTMLImageElement, path: string) => Promise<boolean>;

/** The decoded picture at `path`, or null when it could not be loaded or decoded. */
export async function loadDecoded(
  load: PictureLoad,
  path: string,
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<HTMLImageElement | null> {
  const image = makeImage();
  image.decoding = 'async';
  try {
    if (!(await load(image, path))) return null;
    await image.decode();
    return image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null;
  } catch {
    return null;
  }
}
