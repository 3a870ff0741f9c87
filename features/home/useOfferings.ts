// The ways of working with the founder beyond the app, from the "offerings" document. There are
// none until the document delivers some, so without cloud services the list stays empty.
import type { DocumentFields } from '@/services/backend';
import { isRecord, itemsOf, useConfigDocument } from '@/features/home/configDocument';

export interface Offering {
  title: string;
  /** The web address opened when the offering is tapped. */
  url: string;
  /** One line under the title. */
  line?: string;
  /** Shown as it stands. */
  price?: string;
}

/** The delivered offerings whose title and address are not blank, unchanged and in delivered order. */
export function offeringsFrom(fields: DocumentFields): Offering[] {
  return (itemsOf(fields) ?? []).filter(isOffering);
}

export function useOfferings(): Offering[] {
  return useConfigDocument<Offering[]>('offerings', () => [], (_held, fields) => offeringsFrom(fields));
}

function isOffering(item: unknown): item is Offering {
  return isRecord(item) && isFilled(item.title) && isFilled(item.url);
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
