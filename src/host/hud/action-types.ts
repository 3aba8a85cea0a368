// The shape of one context action: its label and what performing it does.
// Types only, so the registry and the rules can both name them.
import type { TownCharacter } from '../zones/zone-types';

export type ActionKind =
  | {
      kind: 'zone';
      zone: 'street' | 'home' | 'cafe' | 'extraRoom' | 'landing' | 'bedroom';
      lot?: string;
      travel?: string;
    }
  | { kind: 'leave-home' }
  | { kind: 'leave-building' }
  | { kind: 'talk-street'; person: TownCharacter }
  | { kind: 'talk-room'; person: TownCharacter }
  | { kind: 'inspect'; title: string; text: string }
  /** An action the story link performs itself (a command to the engine, a venue). */
  | { kind: 'run'; run(): void };

export interface ContextAction {
  label: string;
  action: ActionKind;
}
