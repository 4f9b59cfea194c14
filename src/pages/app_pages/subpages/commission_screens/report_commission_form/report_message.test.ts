/*
 * Pins the exact subject and HTML body of the report mail, including the escaping of inserted
 * values.
 */
import { describe, expect, it } from 'vitest';
import { reportHtml, reportSubject } from './report_message';

describe('the report mail', () => {
  it('names the commission by its document id', () => {
    expect(reportSubject('c9')).toBe('New commission report for c9');
  });

  // The first row shows that empty details leave nothing after the last label. The second puts a
  // character that needs escaping into each of the five values, so leaving one unescaped fails.
  it.each([
    [
      'plain values',
      { commissionId: 'c9', reporterName: 'Sam', reporterUid: 'u1', reason: 'Other', details: '' },
      '<html> <body>Commission id: <br>c9<br><br>Reporting user: <br>Sam | u1<br><br>Reason: <br>Other<br><br>Description: <br></body> </html>',
    ],
    [
      'markup in every value',
      {
        commissionId: 'c&9',
        reporterName: '<i>Sam</i>',
        reporterUid: 'u"1',
        reason: "it's",
        details: '<script>alert("x")</script> & more',
      },
      '<html> <body>Commission id: <br>c&amp;9<br><br>Reporting user: <br>&lt;i&gt;Sam&lt;/i&gt; | u&quot;1<br><br>Reason: <br>it&#39;s<br><br>Description: <br>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; more</body> </html>',
    ],
  ])('escapes %s', (_label, input, html) => {
    // Compares the whole string, so a changed label, space or line break fails too.
    expect(reportHtml(input)).toBe(html);
  });
});
