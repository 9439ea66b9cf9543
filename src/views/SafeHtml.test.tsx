/*
 * Checks the sanitizer on strings first, then the component that draws its output. The string
 * tests pass their own base address and look at the returned HTML. The component tests render a
 * fragment, click in it and read the log of opened addresses on `window`, which is emptied before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

/**
 * Passed explicitly, so the expected addresses do not depend on the build's own base address.
 */
const BASE = 'https://shop.example.com/';

/**
 * Keeps only the 'url.open' entries, in call order; a log that does not exist counts as empty.
 */
function openedUrls(): unknown[] {
  return (window.__APP_CALLS__ ?? []).filter((call) => call.kind === 'url.open').map((call) => (call.detail as { url: string }).url);
}

beforeEach(() => {
  window.__APP_CALLS__ = [];
});

describe('sanitizeHtml', () => {
  // `gone` is matched against the whole output, text included. It names the payload as well as the
  // tag or attribute, so content left behind by a removed element fails the test too.
  const removed: { name: string; html: string; gone: RegExp }[] = [
    { name: 'scripts', html: '<p>a</p><script>window.hacked = 1</script>', gone: /script|hacked/i },
    { name: 'event handlers', html: '<img src="a.png" onerror="window.hacked = 1"><p onclick="x()">b</p>', gone: /onerror|onclick|hacked/i },
    { name: 'frames', html: '<iframe src="https://evil.example/"></iframe>', gone: /iframe|evil/i },
    { name: 'objects and embeds', html: '<object data="x.swf"></object><embed src="y.swf">', gone: /object|embed|swf/i },
    { name: 'forms and their fields', html: '<form action="https://evil.example/"><input name="pw"><button>go</button></form>', gone: /form|input|button|evil/i },
    { name: 'style sheets and meta refreshes', html: '<style>body{display:none}</style><meta http-equiv="refresh" content="0;url=https://evil.example/">', gone: /style|meta|evil/i },
    { name: 'javascript: links', html: '<a href="javascript:alert(1)">x</a>', gone: /javascript|href/i },
    { name: 'javascript: links in disguise', html: '<a href="  JaVaScRiPt:alert(1)">x</a><a href="java&#09;script:alert(1)">y</a>', gone: /javascript|alert|href/i },
    { name: 'other schemes of links', html: '<a href="intent://scan/#Intent;end">x</a><a href="file:///etc/passwd">y</a><a href="mailto:a@b.c">z</a>', gone: /intent|file:|mailto|href/i },
    { name: 'pictures from other schemes', html: '<img src="javascript:alert(1)"><img src="ftp://x/y.png">', gone: /javascript|ftp|src/i },
    { name: 'svg with scripts', html: '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"></a></svg>', gone: /svg|script|javascript/i },
    { name: 'link targets', html: '<a href="https://a.example/" target="_self">x</a>', gone: /target/i },
  ];
  it.each(removed)('removes $name', ({ html, gone }) => {
    expect(sanitizeHtml(html, BASE)).not.toMatch(gone);
  });

  // Compared character for character, so the sample must already look as a parser writes it out; a
  // table without `tbody`, for instance, would come back with one. The `style` attribute stays,
  // since only the `style` element is forbidden.
  it('keeps ordinary rich text as it is', () => {
    const html = '<h3 style="text-align:center">标题</h3><p>正文<strong>加粗</strong></p><ul><li>一</li></ul><table><tbody><tr><td>格</td></tr></tbody></table>';
    expect(sanitizeHtml(html, BASE)).toBe(html);
  });

  // Covers a path from the root, a bare file name and a link with a hash route. Only a link that
  // begins with '#' is refused, so the '#/notice' part survives.
  it('resolves relative pictures and links against the base address', () => {
    const out = sanitizeHtml('<img src="/uploads/a.png"><img src="b.jpg"><a href="/h5/#/notice">n</a>', BASE);
    expect(out).toContain('src="https://shop.example.com/uploads/a.png"');
    expect(out).toContain('src="https://shop.example.com/b.jpg"');
    expect(out).toContain('href="https://shop.example.com/h5/#/notice"');
  });

  // `data:` is accepted for resources only; `linkUrl` would refuse it in an `href`.
  it('keeps absolute http(s) and data pictures', () => {
    const out = sanitizeHtml('<img src="http://cdn.example.com/x.png"><img src="data:image/png;base64,AAAA">', BASE);
    expect(out).toContain('src="http://cdn.example.com/x.png"');
    expect(out).toContain('src="data:image/png;base64,AAAA"');
  });

  it('rebuilds telephone links from digits and "+" only', () => {
    expect(sanitizeHtml('<a href="tel:400-820-6688">客服</a>', BASE)).toContain('href="tel:4008206688"');
    // Every digit is kept, even the one after 'ext=': +86, 571, 8821 and 1 join to +8657188211.
    expect(sanitizeHtml('<a href="tel:+86 (571) 8821;ext=1">x</a>', BASE)).toContain('href="tel:+8657188211"');
    // No digit is left to dial, so the link loses its `href` altogether.
    expect(sanitizeHtml('<a href="tel:abc">x</a>', BASE)).not.toContain('href');
  });

  // Values that are not strings are turned away by the type check before the sanitizer is set up,
  // and the empty string by the check beside it.
  it.each([null, undefined, 12, {}, ''])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value, BASE)).toBe('');
  });
});

describe('SafeHtml', () => {
  it('shows the clean HTML; a script in it never runs, a handler never fires', async () => {
    const flag = window as unknown as { hacked?: number };
    render(<SafeHtml html={'<p>公告正文</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">'} data-testid="body" />);
    expect(screen.getByText('公告正文')).toBeInTheDocument();
    expect(screen.getByTestId('body').querySelector('script')).toBeNull();
    expect(screen.getByTestId('body').querySelector('img')?.getAttribute('onerror')).toBeNull();
    // A handler such as `onerror` fires some time after the HTML is inserted, not during the
    // render, so the flag is read only after a short real wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(flag.hacked).toBeUndefined();
  });

  it('opens a tapped web link through the URL launcher, not in the page', () => {
    render(<SafeHtml html={'<p>查看<a href="https://example.com/notice/24"><span>活动说明</span></a></p>'} />);
    const link = screen.getByText('活动说明');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // handler on the surrounding element, and be cancelable for `preventDefault` to have an
    // effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the `span` inside the link; the handler finds the link with
    // `closest('a')`.
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(openedUrls()).toEqual(['https://example.com/notice/24']);
  });

  it('dials a tapped telephone link with digits only', () => {
    render(<SafeHtml html={'<a href="tel:400-820-6688">400-820-6688</a>'} />);
    fireEvent.click(screen.getByText('400-820-6688'));
    // The dashes remain in the visible text, but the `href` was already rewritten to digits when
    // the HTML was sanitized.
    expect(openedUrls()).toEqual(['tel:4008206688']);
  });

  it('a link that was refused opens nothing', () => {
    render(<SafeHtml html={'<a href="javascript:alert(1)">点我</a>'} />);
    // The anchor is still drawn, without an `href`, so the click handler cancels the event and
    // returns before opening anything.
    fireEvent.click(screen.getByText('点我'));
    expect(openedUrls()).toEqual([]);
  });
});
