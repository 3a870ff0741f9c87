import { isOpenableUrl, linkParts } from '@/ui/linkParts';

describe('linkParts', () => {
  it.each([
    ['an empty text', '', []],
    ['a text without links', 'Breathe in, breathe out.', ['Breathe in, breathe out.']],
    [
      'a secure address with "/" and a full stop ending a sentence',
      'Read more at https://example.org/.',
      ['Read more at ', { label: 'example.org', url: 'https://example.org/' }, '.'],
    ],
    [
      'a "www." address inside brackets',
      'Our site (www.example.org) is new',
      ['Our site (', { label: 'www.example.org', url: 'https://www.example.org' }, ')', ' is new'],
    ],
    [
      'a written link followed by more words',
      '[the retreat](https://example.org/retreat) is open to all',
      [{ label: 'the retreat', url: 'https://example.org/retreat' }, ' is open to all'],
    ],
    [
      'a written link with another scheme is not a written link',
      '[call](tel:123) now',
      ['[call](tel:123) now'],
    ],
    [
      'a written mail link',
      'Write [to us](mailto:hello@example.org).',
      ['Write ', { label: 'to us', url: 'mailto:hello@example.org' }, '.'],
    ],
    [
      'an e-mail address followed by a full stop',
      'Mail hello@example.org.',
      ['Mail ', { label: 'hello@example.org', url: 'mailto:hello@example.org' }, '.'],
    ],
    ['an e-mail address whose last label has one letter', 'Mail me@example.c', ['Mail me@example.c']],
    [
      'an address ending in two "/"',
      'See http://example.org/a//',
      ['See ', { label: 'example.org/a/', url: 'http://example.org/a//' }],
    ],
    [
      'several links in one text',
      'Visit https://a.example.org, or write to b@example.org!',
      [
        'Visit ',
        { label: 'a.example.org', url: 'https://a.example.org' },
        ',',
        ' or write to ',
        { label: 'b@example.org', url: 'mailto:b@example.org' },
        '!',
      ],
    ],
  ])('%s', (_kind, text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });

  it.each([
    ['a bare scheme with only punctuation after it', 'Go to https://. now', ['Go to ', 'https://.', ' now']],
    ['an address without a host', 'Open https:///etc/passwd', ['Open ', 'https:///etc/passwd']],
    ['an address whose host is only a port', 'Open http://:8080/x', ['Open ', 'http://:8080/x']],
    ['a written link without a host', '[here](https://?x=1) please', ['[here](https://?x=1)', ' please']],
    ['a written mail link without an address', '[mail](mailto:?subject=hi)', ['[mail](mailto:?subject=hi)']],
    ['"www." trimmed to nothing', 'the www.) end', ['the ', 'www.)', ' end']],
  ])('%s stays plain text', (_kind, text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });

  it('the shown text is the text without the written-link marks', () => {
    const text = 'Hi [there](https://example.org), see www.example.org/x. Or a@b.co';
    const shown = linkParts(text)
      .map((part) => (typeof part === 'string' ? part : part.label))
      .join('');
    expect(shown).toBe('Hi there, see www.example.org/x. Or a@b.co');
  });
});

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.org', true],
    ['http://user@example.org:80/a', true],
    ['mailto:a@example.org', true],
    ['https://', false],
    ['https://user@/x', false],
    ['mailto:', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;end', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
