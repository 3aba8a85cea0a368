// The art root: the folder of the story engine page, which every picture,
// pack and packet address is resolved against. A page elsewhere (the 3D host)
// names it with `data-art-root` on an element, resolved against its address.

export function artRoot(doc: Document): string {
  const named = doc.querySelector('[data-art-root]')?.getAttribute('data-art-root');
  try {
    return new URL(named ?? './', doc.baseURI).href;
  } catch {
    return new URL('./', doc.baseURI).href;
  }
}
