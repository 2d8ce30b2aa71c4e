import { describe, expect, it } from 'vitest';
import { sanitizeHtml, trustSanitisedAtBuild } from './html_sanitizer';

function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>text</p><script>window.ran = true</script>'],
    ['an event handler', '<p onclick="window.ran = true" onmouseover="x()">text</p>'],
    ['an image error handler', '<img src="https://x.example/a.png" onerror="window.ran = true">'],
    ['a javascript: link', '<a href="javascript:window.ran=true">text</a>'],
    ['an obfuscated javascript: link', '<a href=" &#106;avascript:alert(1)">text</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">text</a>'],
    ['a frame', '<iframe src="https://x.example/"></iframe>'],
    [
      'an svg with a script',
      '<svg><script>alert(1)</script><a href="javascript:alert(1)"></a></svg>',
    ],
    ['a form', '<form action="https://x.example/"><input name="pw"><button>Go</button></form>'],
    ['styles', '<style>body{display:none}</style><p style="position:fixed;inset:0">x</p>'],
  ])('removes %s', (_, html) => {
    const host = parse(html);
    expect(host.querySelector('script, iframe, svg, form, input, button, style')).toBeNull();
    for (const element of host.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) {
        expect(attribute.startsWith('on'), `${attribute} on ${element.tagName}`).toBe(false);
        expect(attribute).not.toBe('style');
      }
      expect(element.getAttribute('href') ?? '').not.toMatch(/^\s*(javascript|data):/i);
    }
  });

  it('keeps text, line breaks, basic markup and launchable links', () => {
    const host = parse(
      'Line one\nline two <b>bold</b><br><a href="https://trailside.example/contact">contact</a> <a href="mailto:help@trailside.example">mail</a>',
    );
    expect(host.textContent).toBe('Line one\nline two boldcontact mail');
    expect(host.querySelector('b')?.textContent).toBe('bold');
    const links = [...host.querySelectorAll('a')].map((a) => [a.href, a.target, a.rel]);
    expect(links).toEqual([
      ['https://trailside.example/contact', '_blank', 'noopener noreferrer'],
      ['mailto:help@trailside.example', '_blank', 'noopener noreferrer'],
    ]);
  });

  it("takes the build's result for exactly the text it was given, and sanitises any other", () => {
    const shipped = '<p>Shipped</p><script>window.ran = true</script>';
    trustSanitisedAtBuild([[shipped, '<p>Shipped, as the build made it</p>']]);
    expect(sanitizeHtml(shipped)).toBe('<p>Shipped, as the build made it</p>');
    expect(sanitizeHtml(`${shipped} `)).toBe('<p>Shipped</p> ');
  });
});
