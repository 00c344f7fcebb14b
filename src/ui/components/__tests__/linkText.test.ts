import { splitLinks } from '../linkText';

describe('links in terms texts', () => {
  test('http(s) and "www." addresses become links; a closing full stop stays text', () => {
    expect(splitLinks('See https://a.example/t?x=1. Or www.b.example, then.')).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'link', text: 'https://a.example/t?x=1', url: 'https://a.example/t?x=1' },
      { kind: 'text', text: '. Or ' },
      { kind: 'link', text: 'www.b.example', url: 'https://www.b.example' },
      { kind: 'text', text: ', then.' },
    ]);
  });

  test.each([
    'javascript:alert(1)',
    'tel:+8210',
    'mailto:a@b.example',
    'intent://x',
    'ftp://files.example',
  ])('%p stays plain text', (text) => {
    // Only the kinds are compared, so the text may come back in several parts.
    expect(splitLinks(`go ${text} now`).every((p) => p.kind === 'text')).toBe(true);
  });
});
