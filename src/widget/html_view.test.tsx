/*
 * Checks the sanitiser on strings first, then the component that draws its result. The string
 * cases compare the complete output, so markup that is left over fails a test just as text that is
 * lost does.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';

describe('sanitizeHtml', () => {
  // Each row holds what is removed, the input and the exact output. The first picture goes as a
  // whole, not just its handler, since `x` is no http(s) address. In the form only the button's
  // text stays.
  it.each([
    ['a picture whose load error runs a script', '<p>a<img src=x onerror="alert(1)">b</p>', '<p>ab</p>'],
    ['a script', '<b>x</b><script>alert(1)</script>', '<b>x</b>'],
    ['a frame', '<iframe src="https://example.com/"></iframe><p>y</p>', '<p>y</p>'],
    ['a link', '<a href="https://example.com/" target="_blank">看看</a>', '<a>看看</a>'],
    ['a script address', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a handler', '<p onclick="alert(1)">说明</p>', '<p>说明</p>'],
    ['a form', '<form action="/x"><input name="a"><button>提交</button></form>', '提交'],
    ['an inline style sheet', '<style>body{display:none}</style><p>z</p>', '<p>z</p>'],
    [
      'a positioning style',
      '<div style="position: fixed; top: 0px; color: red; z-index: 9">盖</div>',
      '<div style="color: red;">盖</div>',
    ],
    ['a style that loads an address', '<p style="background: url(https://t.example/p)">q</p>', '<p>q</p>'],
    ['a picture by a data address', '<img src="data:image/png;base64,AAAA">', ''],
  ])('removes %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('keeps formatting, tables and http(s) pictures', () => {
    const html =
      '<h3>服务介绍</h3><p><b>高温</b><i>蒸汽</i></p><ol><li>一</li></ol>' +
      '<table><tbody><tr><td>1台</td><td>¥88</td></tr></tbody></table>' +
      '<img src="https://files.example/a.png" alt="图"><img src="http://files.example/b.png">';
    // The output must equal the input character for character, so wanted markup may not even be
    // rewritten.
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('HtmlView', () => {
  it('draws sanitised markup whose link leads nowhere', () => {
    const { container } = render(
      <HtmlView html={'<p onclick="window.__ran = true">说明<a href="https://example.com/">链接</a></p>'} />,
    );
    const paragraph = container.querySelector('p');
    // The click would run the paragraph's handler, had it survived, and leave its mark on
    // `window`.
    paragraph?.click();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(container.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(container.textContent).toBe('说明链接');
  });

  it('draws nothing for an absent description', () => {
    const { container } = render(<HtmlView html={null} />);
    // The wrapper itself must still be there: without it the optional chain gives undefined, which
    // is not the empty string.
    expect(container.querySelector('.html-view')?.innerHTML).toBe('');
  });
});
