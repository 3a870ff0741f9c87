// The ways of working with the founder beyond the app, from the "offerings" document. There are
// none until the document delivers some, so without cloud services the list stays empty.
import type { DocumentFields } from '@/services/backend';
import { isRecord } from '@/lib/isRecord';
import { itemsOf, useConfigDocument } from '@/content/configDocument';

export interface Offering {
  title: string;
  /** The web address opened when the offering is tapped. */
  url: string;
  /** One line under the title. */
  line?: string;
  /** Shown as it stands. */
  price?: string;
}

/**
 * The delivered offerings whose title and address are not blank, texts unchanged and in delivered
 * order. The document comes from outside: a line or price that is not a text counts as absent.
 */
export function offeringsFrom(fields: DocumentFields): Offering[] {
  const offerings: Offering[] = [];
  for (const item of itemsOf(fields) ?? []) {
    if (!isRecord(item) || !isFilled(item.title) || !isFilled(item.url)) continue;
    offerings.push({
      title: item.title,
      url: item.url,
      ...(typeof item.line === 'string' ? { line: item.line } : {}),
      ...(typeof item.price === 'string' ? { price: item.price } : {}),
    });
  }
  return offerings;
}

export function useOfferings(): Offering[] {
  return useConfigDocument<Offering[]>('offerings', () => [], (_held, fields) => offeringsFrom(fields));
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
