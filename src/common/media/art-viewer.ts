// The full-screen artwork viewer and the offer to open it: story pictures in
// certain roles become buttons that show their key at fit or actual size.
// Made on first use and kept; key presses inside it never reach the game.
// Its look comes from the page's media-detail style sheet, not from here.

export type LoadPicture = (image: HTMLImageElement, path: string) => Promise<boolean>;

export interface ArtInspector {
  /** Makes a qualifying picture open the viewer (after every successful load). */
  offer(image: HTMLImageElement): void;
  /** Opens the viewer on the key a picture shows. */
  inspectArt(source: HTMLImageElement): void;
}

/** Pictures whose roles invite a closer look. */
const INSPECTABLE = [
  '#portrait',
  '#storyPicture',
  '#storyInset',
  '.portrait-frame img.portrait',
  '.gallery-replay > img',
  '.cinematic-shot img',
  '.married-scene > img',
  '.finale-shot > img',
  '.cinematic > img',
  '.quest-stage > img.quest-backdrop',
].join(', ');

/** The fit factor this close to 1 means fit and actual size look the same. */
const SAME_SIZE = 0.02;

/**
 * The two setters share one stored size: `setActual(true)` centres the view using the size last
 * given to `setSize`.
 */
interface ArtView {
  dialog: HTMLDialogElement;
  picture: HTMLImageElement;
  back: HTMLButtonElement;
  setSize(width: number, height: number): void;
  setActual(actual: boolean): void;
}

/**
 * Builds the dialog and adds it to the body still closed. Whether actual size is on is held in the
 * `source-pixels` class alone, which the zoom button reads back to toggle it.
 */
function makeArtView(doc: Document): ArtView {
  const dialog = doc.createElement('dialog');
  dialog.className = 'fernwick-art-detail';
  dialog.setAttribute('aria-label', 'Artwork');
  const viewport = doc.createElement('div');
  viewport.className = 'art-detail-viewport';
  const picture = doc.createElement('img');
  viewport.append(picture);
  const tools = doc.createElement('div');
  tools.className = 'art-detail-tools';
  const zoom = doc.createElement('button');
  zoom.type = 'button';
  const back = doc.createElement('button');
  back.type = 'button';
  back.textContent = 'Back';
  tools.append(zoom, back);
  dialog.append(viewport, tools);
  doc.body.append(dialog);

  let width = 0;
  let height = 0;
  // Does nothing until both sides are positive, which avoids dividing by zero. A 1000 by 500
  // picture in a 990 by 600 viewport has a fit of 0.99, within 0.02 of 1, so the button hides; in
  // a 500 by 600 viewport the fit is 0.5 and it shows.
  const showZoom = () => {
    if (!(width > 0 && height > 0)) return;
    const fit = Math.min(viewport.clientWidth / width, viewport.clientHeight / height);
    zoom.hidden = Math.abs(fit - 1) <= SAME_SIZE;
  };
  const view: ArtView = {
    dialog,
    picture,
    back,
    setSize(newWidth, newHeight) {
      width = newWidth;
      height = newHeight;
      picture.style.setProperty('--source-width', `${width}px`);
      picture.style.setProperty('--source-height', `${height}px`);
      showZoom();
    },
    // The class changes before the scroll offsets are set, so they apply to the new layout. A
    // picture 1600 wide in a viewport 1000 wide starts at scrollLeft 300, its middle; a narrower
    // one is held at 0.
    setActual(actual) {
      dialog.classList.toggle('source-pixels', actual);
      zoom.textContent = actual ? 'Fit to screen' : 'Actual size';
      zoom.setAttribute('aria-pressed', String(actual));
      viewport.scrollLeft = actual ? Math.max(0, (width - viewport.clientWidth) / 2) : 0;
      viewport.scrollTop = actual ? Math.max(0, (height - viewport.clientHeight) / 2) : 0;
    },
  };

  // The size first comes from the source picture; once the viewer's own copy loads, its natural
  // size takes over.
  picture.addEventListener('load', () => {
    if (picture.naturalWidth > 0 && picture.naturalHeight > 0)
      view.setSize(picture.naturalWidth, picture.naturalHeight);
  });
  zoom.addEventListener('click', () => view.setActual(!dialog.classList.contains('source-pixels')));
  back.addEventListener('click', () => dialog.close());
  // Back, Escape and a failed load all end in this event, so the return to fit is kept in one
  // place.
  dialog.addEventListener('close', () => view.setActual(false));
  // Stops every key at the dialog. Escape is closed by hand because its default action is
  // cancelled.
  dialog.addEventListener('keydown', (event) => {
    event.stopPropagation();
    if (event.key === 'Escape') {
      event.preventDefault();
      dialog.close();
    }
  });
  dialog.addEventListener('keyup', (event) => event.stopPropagation());
  // Gives the zoom button its first label and pressed state.
  view.setActual(false);
  return view;
}

export function createArtInspector(doc: Document, load: LoadPicture): ArtInspector {
  let view: ArtView | null = null;
  // Numbers each opening so that a late load result can tell whether it still belongs to the
  // current one.
  let opening = 0;
  // Remembers which pictures already have listeners, without keeping removed pictures alive.
  const offered = new WeakSet<HTMLImageElement>();

  function inspectArt(source: HTMLImageElement): void {
    const key = source.dataset.artLoaded;
    if (!key || view?.dialog.open) return;
    view ??= makeArtView(doc);
    const shown = view;
    shown.picture.alt = source.alt || 'Game illustration';
    shown.setActual(false);
    // `showModal` throws when, for instance, the dialog is no longer in the page; then no load is
    // started.
    try {
      shown.dialog.showModal();
    } catch {
      return;
    }
    shown.back.focus({ preventScroll: true });
    // Has to follow `showModal`: a closed dialog has no layout, so its viewport would measure 0
    // and spoil the fit.
    shown.setSize(source.naturalWidth, source.naturalHeight);
    const ticket = ++opening;
    void load(shown.picture, key).then((loaded) => {
      // If opening 1 is closed and opening 2 begins before the first load fails, ticket 1 no
      // longer matches and the viewer stays open.
      if (!loaded && ticket === opening && shown.dialog.open) shown.dialog.close();
    });
  }

  // Runs again for the same element after later loads, so the label is renewed each time while the
  // listeners are added once. Pictures inside a button or link are left alone, as a click there
  // already has a meaning.
  function offer(image: HTMLImageElement): void {
    if (!image.matches(INSPECTABLE) || image.closest('button, a')) return;
    image.setAttribute('aria-label', image.alt ? `View artwork, ${image.alt}` : 'View full artwork');
    if (offered.has(image)) return;
    offered.add(image);
    image.classList.add('fernwick-inspectable');
    image.tabIndex = 0;
    image.setAttribute('role', 'button');
    image.setAttribute('aria-haspopup', 'dialog');
    image.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      inspectArt(image);
    });
    // An image with the button role gets no keyboard activation from the browser, so Enter and
    // Space are handled here. Repeats of a held key are swallowed too, but do not open the viewer.
    image.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) inspectArt(image);
    });
  }

  return { offer, inspectArt };
}
