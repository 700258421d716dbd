// Reading an instant on the practice's wall clock without letting a bad zone fail a screen.
import { localParts, type WallParts } from '@/core';

/**
 * The wall date and time of an instant in the zone, or null when they cannot be read there
 * (a zone the platform lacks, an unreadable instant); callers fall back to a neutral value.
 */
export function wallPartsIn(instant: string, zone: string): WallParts | null {
  try {
    return localParts(instant, zone);
  } catch {
    return null;
  }
}
