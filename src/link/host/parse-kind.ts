// Reads one message posted to the host into an engine kind, or null.
import type { EngineKind } from './incoming';
import { CAMPAIGN_CHANNEL } from './incoming';

export function parseEngineKind(data: unknown): EngineKind | null {
  if (!data || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== CAMPAIGN_CHANNEL || typeof m.kind !== 'string') return null;
  return null;
}
