// The founder as the home tab shows them: the built-in record with the name, role and bio of the
// "founder" document laid over it. The photo is always the built-in one.
import { useMemo } from 'react';
import type { FounderProfile } from '@/content/types';
import type { DocumentFields } from '@/services/backend';
import { trimmedText, useConfigDocument } from '@/content/configDocument';

export interface Founder extends FounderProfile {
  /** May hold links; none unless the document gives one. */
  bio: string | null;
}

/** The built-in founder with the document's non-blank texts over it. */
export function founderFrom(builtIn: FounderProfile, fields: DocumentFields): Founder {
  return {
    ...builtIn,
    name: trimmedText(fields.name) ?? builtIn.name,
    role: trimmedText(fields.role) ?? builtIn.role,
    bio: trimmedText(fields.bio),
  };
}

export function useFounder(builtIn: FounderProfile): Founder {
  const fields = useConfigDocument<DocumentFields>('founder', () => ({}), lastDelivery);
  return useMemo(() => founderFrom(builtIn, fields), [builtIn, fields]);
}

function lastDelivery(_held: DocumentFields, fields: DocumentFields): DocumentFields {
  return fields;
}
