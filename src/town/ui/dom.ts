// Looks up the story page's fixed elements by id. The page never adds or
// removes them, so callers rely on them being there; this module holds no
// state and never creates elements.

/** The page element with that id. */
export function $<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}
