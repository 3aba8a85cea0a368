// The connected mode's marks: the root element carries `connected-3d` when the
// page is framed and its "mode" parameter is "connected3d".

export const CONNECTED_CLASS = 'connected-3d';

export function wantsConnectedMode(search: string, framed: boolean): boolean {
  return framed && new URLSearchParams(search).get('mode') === 'connected3d';
}

/** Marks the root element at load; returns whether the page is connected. */
export function markConnectedMode(win: Window = window): boolean {
  let framed = false;
  try {
    framed = win.parent !== win;
  } catch {
    framed = true;
  }
  const connected = wantsConnectedMode(win.location.search, framed);
  win.document.documentElement.classList.toggle(CONNECTED_CLASS, connected);
  return connected;
}

export function isConnected(doc: Document = document): boolean {
  return doc.documentElement.classList.contains(CONNECTED_CLASS);
}
