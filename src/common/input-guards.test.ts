// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { installInputGuards } from './input-guards';

// The guards listen on the document, so one installation serves all the tests. The elements are
// only targets from which events travel up to it.
beforeAll(() => {
  document.body.innerHTML = `
    <canvas id="world"></canvas>
    <input id="name" type="text"><input id="file" type="file"><textarea id="notes"></textarea>
    <a id="link" href="#about"><span id="linkText">About</span></a>
    <button id="act"><span id="actText">Interact</span></button>
    <img id="picture" alt=""><p id="line">text</p>`;
  installInputGuards(document);
});

/** A wheel turn; happy-dom's WheelEvent drops modifier keys, so the flag is set by hand. */
function wheel(ctrlKey: boolean): Event {
  // It must be cancelable, or preventDefault would have no effect and the Ctrl case could not
  // pass.
  const event = new Event('wheel', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'ctrlKey', { value: ctrlKey });
  return event;
}

function fire(id: string, event: Event): Event {
  // Dispatch is synchronous, so the guards have already decided when the event is returned.
  document.getElementById(id)?.dispatchEvent(event);
  return event;
}

describe('installInputGuards', () => {
  // The file picker is an input but takes no typed text, so it loses the menu. The span in the
  // link keeps it, because the guard also looks at the target's ancestors.
  it.each([
    ['world', true],
    ['line', true],
    ['file', true],
    ['act', true],
    ['name', false],
    ['notes', false],
    ['linkText', false],
  ])('a long press on #%s is suppressed: %s', (id, suppressed) => {
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    expect(fire(id, event).defaultPrevented).toBe(suppressed);
  });

  it.each([
    ['picture', true],
    ['world', true],
    ['actText', true],
    ['line', false],
  ])('dragging #%s is suppressed: %s', (id, suppressed) => {
    const event = new Event('dragstart', { bubbles: true, cancelable: true });
    expect(fire(id, event).defaultPrevented).toBe(suppressed);
  });

  it('takes the default of a Ctrl wheel before any element sees it, yet still delivers it', () => {
    const world = document.getElementById('world');
    const seen: boolean[] = [];
    const zoom = (event: Event): void => {
      seen.push(event.defaultPrevented);
      // Stopping the event here keeps it from bubbling back to the document. A guard that waited
      // for the bubble phase would miss it, while one in the capture phase has already run when
      // `seen` is filled.
      event.stopPropagation();
    };
    world?.addEventListener('wheel', zoom, { capture: true });
    fire('world', wheel(true));
    const plain = fire('world', wheel(false));
    world?.removeEventListener('wheel', zoom, { capture: true });
    expect(seen).toEqual([true, false]);
    expect(plain.defaultPrevented).toBe(false);
  });
});
