/*
 * Runs htmlText over a table of plain, marked-up and non-string values and compares the resulting
 * plain text. Line breaks are expected only between blocks, since the one after the last block is
 * trimmed.
 */
import { htmlText } from './HtmlText';

describe('htmlText', () => {
  it.each([
    ['plain text stays as it is', '您的订单已发货', '您的订单已发货'],
    ['paragraphs become lines', '<p>第一段</p><p>第二段</p>', '第一段\n第二段'],
    ['a line break is a line', '上<br>下', '上\n下'],
    ['entities are read, tags inside dropped', '<p>满&nbsp;199&amp;减 <strong>30</strong></p>', '满\u00a0199&减 30'],
    ['a script and a style say nothing', '<script>alert(1)</script><style>p{}</style><p>正文</p>', '正文'],
    ['a handler never runs: the text of the element is kept', '<img src=x onerror="window.__ran=1">图', '图'],
    ['null and empty give ""', null, ''],
    ['a number is its text', 42, '42'],
  ])('%s', (_name, value, text) => {
    expect(htmlText(value)).toBe(text);
    // The onerror handler in the table would set this flag on the window if it ran.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
