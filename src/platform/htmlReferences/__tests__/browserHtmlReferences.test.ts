/**
 * @jest-environment jsdom
 */
import { decodeHTML } from 'entities/decode';

import { htmlReferences } from '../index.web';

// The browser's twin reads references with the document's own parser; it is
// held to the phones' table, case by case, where the two could part.
describe("the browser's reading of HTML references", () => {
  it.each([
    ['no reference at all', 'Новости дня'],
    ['named references', 'Tom &amp; Jerry &laquo;live&raquo; &mdash; &nbsp;&hellip;'],
    ['numeric references', '&#8212; &#x2014; &#X2014; &#0; &#xD800; &#x110000; &#128; &#x9F;'],
    ['references without their semicolon', '&amp &lt3 &copy2027 &notit; &notin; &ampx'],
    ['what is no reference', '& &; &unknown; &#; &#x; AT&T R&D &amp'],
    ['escaped markup', '&lt;b&gt;bold&lt;/b&gt; &amp;lt;i&amp;gt;'],
    ['tags, which stay text', '<b>bold</b> <script>alert(1)</script> </textarea> &amp;'],
    ['line breaks and a return', '\nfirst &amp;\r\nsecond\rthird\n'],
    ['a NUL among references', 'a\0&amp;\0b &am\0p;'],
    ['a reference as long as the longest name', '&CounterClockwiseContourIntegral; &CounterClockwiseContourIntegra'],
  ])('decodes %s as the table does', (_, text) => {
    expect(htmlReferences.decode(text)).toBe(decodeHTML(text));
  });

  it('runs nothing of what it reads', () => {
    const before = document.body.innerHTML;
    expect(htmlReferences.decode('<img src=x onerror="document.body.append(1)">&amp;')).toBe(
      '<img src=x onerror="document.body.append(1)">&',
    );
    expect(document.body.innerHTML).toBe(before);
  });
});
