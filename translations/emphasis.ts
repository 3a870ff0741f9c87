// Emphasis inside a catalogue text is marked with "*": "*Neuroscience* meets *Spirituality*".

export interface TextPiece {
  text: string;
  emphasised: boolean;
}

/** Splits a text at every "*"; the pieces at odd positions (second, fourth, ...) are emphasised. */
export function splitEmphasis(text: string): TextPiece[] {
  return text.split('*').map((piece, index) => ({ text: piece, emphasised: index % 2 === 1 }));
}

/** The text as read without emphasis: every mark removed. */
export function stripEmphasis(text: string): string {
  return text.split('*').join('');
}
