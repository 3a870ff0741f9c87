export type LinkPart = { label: string; url: string };
export type TextPart = string | LinkPart;

// At one position: a written link, then a bare web address, then an e-mail address.
const PATTERN =
  /\[([^\]]+)\]\(((?:https?:\/\/|mailto:)[^\s)]+)\)|((?:https?:\/\/|www\.)\S+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;

// What an address at the end of a sentence, or inside brackets, leaves behind.
const TRAILING = /[.,;:!?)\]}]+$/;

/**
 * Splits a text into plain strings and links, in text order. Only web and
 * e-mail addresses with something to open become links; anything else stays text.
 */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(PATTERN)) {
    const start = match.index;
    const whole = match[0];
    if (start > last) parts.push(text.slice(last, start));
    last = start + whole.length;

    const [, label, written, bare, email] = match;
    if (written !== undefined) {
      parts.push(isOpenableUrl(written) ? { label, url: written } : whole);
    } else if (email !== undefined) {
      parts.push({ label: email, url: `mailto:${email}` });
    } else if (bare !== undefined) {
      const address = bare.replace(TRAILING, '');
      const cut = bare.slice(address.length);
      const url = address.startsWith('www.') ? `https://${address}` : address;
      if (isWebAddress(address) && isOpenableUrl(url)) {
        parts.push({ label: address.replace(/^https?:\/\//, '').replace(/\/$/, ''), url });
        if (cut) parts.push(cut);
      } else {
        parts.push(bare);
      }
    }
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/** Whether a link address may be opened: http or https with a host, or mailto with an address. */
export function isOpenableUrl(url: string): boolean {
  const web = /^https?:\/\/([^/?#]*)/.exec(url);
  if (web) return hostOf(web[1]) !== '';
  if (url.startsWith('mailto:')) return url.slice('mailto:'.length).split('?')[0] !== '';
  return false;
}

function isWebAddress(address: string): boolean {
  return /^(?:https?:\/\/|www\.)/.test(address);
}

// The host of an authority: without user information and port.
function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  return afterUser.replace(/:\d*$/, '');
}
