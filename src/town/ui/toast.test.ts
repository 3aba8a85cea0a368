// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountStoryPage } from './dialog-test-page';
import { $ } from './dom';
import { sayToast } from './toast';

const line = () => $('toast').textContent;

beforeEach(() => {
  mountStoryPage();
  // Replaces setTimeout before sayToast() uses it, so the limit can be tested to the millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sayToast', () => {
  it('clears its line 3.5 s after the call', () => {
    sayToast('Back on foot');
    vi.advanceTimersByTime(3499);
    expect(line()).toBe('Back on foot');
    vi.advanceTimersByTime(1);
    expect(line()).toBe('');
  });

  it('keeps a second notice for 3.5 s from its own call, not the first one', () => {
    sayToast('Riding the Market Cruiser');
    vi.advanceTimersByTime(1000);
    sayToast('Back on foot');
    // The clock is now at 4000 ms. The first notice's timer would have fired at 3500, so the text
    // survives only because the second call cancelled it; its own timer is due at 4500.
    vi.advanceTimersByTime(3000);
    expect(line()).toBe('Back on foot');
    vi.advanceTimersByTime(500);
    expect(line()).toBe('');
  });

  it('shows markup in a message as plain text', () => {
    sayToast('<b>Saved</b>');
    expect($('toast').children).toHaveLength(0);
    expect(line()).toBe('<b>Saved</b>');
  });
});
