// The link's three small rules that both sides must agree on: the view token
// (a choice is carried out only for the latest view), snapshot change detection
// (a snapshot is sent only when its text changed, unless forced) and the one
// pending command the host holds until the engine is ready (the last wins).
import type { HostCommand } from './protocol';

export interface ViewTokens {
  /** Offers a serialised view: the new token when it differs from the last sent, else null. */
  offer(serialised: string): number | null;
  /** Marks a non-view report ("sleep", "activity", "approach") as the last thing sent. */
  mark(report: string): boolean;
  /** Forgets the last report (the story closed); the counter keeps counting. */
  reset(): void;
  /** Whether a choice with this token answers the latest view. */
  accepts(token: number): boolean;
  readonly token: number;
  readonly last: string;
}

export function createViewTokens(): ViewTokens {
  let token = 0;
  let last = '';
  return {
    offer(serialised) {
      if (serialised === last) return null;
      last = serialised;
      token += 1;
      return token;
    },
    mark(report) {
      if (report === last) return false;
      last = report;
      return true;
    },
    reset() {
      last = '';
    },
    accepts(given) {
      return token > 0 && given === token;
    },
    get token() {
      return token;
    },
    get last() {
      return last;
    },
  };
}

export interface SnapshotChange {
  /** Whether this serialised snapshot is to be sent; a sent one becomes the comparison text. */
  offer(serialised: string, force?: boolean): boolean;
  /** Forgets the comparison text, so the next snapshot is sent. */
  reset(): void;
}

export function createSnapshotChange(): SnapshotChange {
  let last = '';
  return {
    offer(serialised, force = false) {
      if (!force && serialised === last) return false;
      last = serialised;
      return true;
    },
    reset() {
      last = '';
    },
  };
}

export interface PendingCommand {
  /** Keeps a command for "ready"; a newer one replaces it. */
  hold(command: HostCommand): void;
  /** The waiting command, taken away. */
  take(): HostCommand | null;
  clear(): void;
  readonly waiting: HostCommand | null;
}

export function createPendingCommand(): PendingCommand {
  let held: HostCommand | null = null;
  return {
    hold(command) {
      held = command;
    },
    take() {
      const command = held;
      held = null;
      return command;
    },
    clear() {
      held = null;
    },
    get waiting() {
      return held;
    },
  };
}
