// Master Tung's zones are not stored: they are the distinct `meridian` values of
// the Tung points, in the order the points come.
import { tungZoneImage, waaZoneImage } from '../../../core/images.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { DataRepository } from '../../../core/repository.ts';

/** The zone labels, in order of their first Tung point; an empty label is a label too. */
export function tungZones(points: readonly AcuPoint[] = DataRepository.points): string[] {
  const labels: string[] = [];
  for (const p of points) {
    if (p.system === 'tung' && !labels.includes(p.meridian)) labels.push(p.meridian);
  }
  return labels;
}

/** The picture of a zone's list row: the zone picture of its first point that has one. */
export function zoneThumbImage(points: readonly AcuPoint[]): string | undefined {
  for (const p of points) {
    const path = p.system === 'waa' ? waaZoneImage(p.code) : tungZoneImage(p.code);
    if (path !== undefined) return path;
  }
  return undefined;
}
