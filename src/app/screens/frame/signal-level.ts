import type { SignalSample } from '../../printing/print-manager';

/** The level name of a sample ("bad", "weak", "medium", "strong"), or "" without one. */
export function signalLevelName(sample: SignalSample | null | undefined): string {
  const strength: unknown = sample?.strength;
  if (typeof strength === 'string') {
    return strength;
  }
  return (strength as { name?: string } | undefined)?.name ?? '';
}
