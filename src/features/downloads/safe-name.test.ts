import {safeFileName} from './safe-name';

test.each<[string, string | undefined]>([
  ['Manual.PDF', 'Manual.PDF'],
  ['../../etc/passwd', 'passwd'],
  ['..\\..\\boot.ini', 'boot.ini'],
  ['..', undefined],
  ['  .hidden.zip  ', 'hidden.zip'],
  ['a:b*c?d"e<f>g|h%2e.pdf', 'a_b_c_d_e_f_g_h_2e.pdf'],
  ['line\nbreak\u0000.doc', 'linebreak.doc'],
  ['/', undefined],
  // One row per attack on what the name shows.
  ['invoice\u202Efdp.apk', 'invoicefdp.apk'],
  ['\u2066report\u2069\u200F.pdf', 'report.pdf'],
  ['in\u200Bvis\u2060ible\uFEFF\u00AD.pdf', 'invisible.pdf'],
  ['c1\u0085\u009B.pdf', 'c1.pdf'],
  ['tag\u{E0041}\u2028.zip', 'tag.zip'],
  ['\u202E\u200B', undefined],
  // Blanks that draw nothing, or a run of them, cannot push the real extension out of sight.
  [`invoice.pdf${'\u3164'.repeat(40)}.apk`, 'invoice.pdf.apk'],
  ['in\u034Fvoice\uFE0F\uFFA0\u115F\u2800.pdf', 'invoice.pdf'],
  [`invoice.pdf${' '.repeat(40)}.apk`, 'invoice.pdf .apk'],
  ['wide\u3000\u2003\u00A0space.pdf', 'wide space.pdf'],
  ['\u3164\uFFA0', undefined],
  // At most 255 bytes of UTF-8, the extension kept, never half a character.
  [`${'x'.repeat(300)}.xlsx`, `${'x'.repeat(250)}.xlsx`],
  [`${'😀'.repeat(100)}.pdf`, `${'😀'.repeat(62)}.pdf`],
  [`${'报'.repeat(1000)}.pdf`, `${'报'.repeat(83)}.pdf`],
])('the safe form of %j is %j', (raw, safe) => {
  const name = safeFileName(raw);
  expect(name).toBe(safe);
  expect(Buffer.byteLength(name ?? '')).toBeLessThanOrEqual(255);
});
