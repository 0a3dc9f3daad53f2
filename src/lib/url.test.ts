import {isWebAddress, originOf, parseUrl, schemeOf} from './url';

test.each([
  ['https://m.example.test', 'https://m.example.test'],
  ['https://m.example.test/a/b?c=1#d', 'https://m.example.test'],
  ['https://m.example.test?from=chat', 'https://m.example.test'],
  ['https://m.example.test#top', 'https://m.example.test'],
  ['https://m.example.test:443/a', 'https://m.example.test'],
  ['http://m.example.test:80', 'http://m.example.test'],
  ['HTTPS://M.Example.TEST/', 'https://m.example.test'],
  ['https://m.example.test:8443/', 'https://m.example.test:8443'],
  ['https://user:secret@m.example.test/', 'https://m.example.test'],
  ['http://[::1]:8080/x', 'http://[::1]:8080'],
  ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
  ['ftp://m.example.test/', undefined],
  ['about:blank', undefined],
  ['null', undefined],
  ['https:///nohost', 'https://nohost'],
  ['not an address', undefined],
  [undefined, undefined],
])('the origin of %s is %s', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

// What a browser makes of text other apps and pages send: the host it would reach and the
// address it would load, or nothing where it would load nothing.
test.each<[string, string, string | undefined]>([
  [
    'a backslash ends the host, so "@" starts the path',
    'https://evil.example\\@m.example.test/',
    'https://evil.example/@m.example.test/',
  ],
  ['a tab, then a backslash', 'https://evil.example\t\\@m.example.test/', 'https://evil.example/@m.example.test/'],
  ['a newline inside the host is dropped', 'https://m.exa\nmple.test/a', 'https://m.example.test/a'],
  ['backslashes for the slashes', 'https:\\\\m.example.test\\a', 'https://m.example.test/a'],
  ['no slashes at all', 'https:m.example.test/a', 'https://m.example.test/a'],
  ['leading controls and spaces', ' \u0000https://m.example.test', 'https://m.example.test/'],
  [
    'an encoded slash is not a delimiter, "@" is',
    'https://m.example.test%2F@evil.example/',
    'https://m.example.test%2F@evil.example/',
  ],
  ['a percent-encoded host', 'https://%6D.example.test/', 'https://m.example.test/'],
  ['a port with leading zeros that is the default', 'https://m.example.test:0443/', 'https://m.example.test/'],
  ['a trailing dot names another host', 'https://m.example.test./', 'https://m.example.test./'],
  ['an IPv4 address in hexadecimal', 'https://0x7f.1/', 'https://127.0.0.1/'],
  ['dot segments', 'https://m.example.test/a/../b/./c', 'https://m.example.test/b/c'],
  ['a fullwidth letter, which a browser maps', 'https://ｍ.example.test/', undefined],
  ['an ideographic full stop', 'https://m.example.test\u3002evil.example/', undefined],
  ['an internationalised name', 'https://mü.example.test/', undefined],
  ['its ASCII form', 'https://xn--m-eha.example.test/', 'https://xn--m-eha.example.test/'],
  ['a bracket never closed', 'http://[::1/video', undefined],
  ['a port that is no number', 'https://m.example.test:http/', undefined],
  ['a space in the host', 'https://m.exa mple.test/', undefined],
  ['a relative address', '/news.html', undefined],
])('%s: %j is loaded as %j', (_, text, href) => {
  expect(parseUrl(text)?.href).toBe(href);
});

test.each([
  ['HTTPS://m.example.test', 'https'],
  ['HTTPS://m.example.test/', 'https'],
  ['java\tscript:alert(1)', 'javascript'],
  [' \nblob:https://m.example.test/6f1c', 'blob'],
  ['data:text/plain,hi', 'data'],
  ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
  ['tel:10086', 'tel'],
  ['mailto:someone@example.test', 'mailto'],
  ['http://[::1]:8080/', 'http'],
  ['ht tp://m.example.test', ''],
  ['/relative', ''],
  ['/relative/path', ''],
  ['1http://m.example.test/', ''],
  ['http://a b/', ''],
  ['http://[::1/', ''],
  ['http://m.example.test:80a/', ''],
])('the scheme of %j is %j', (text, scheme) => {
  expect(schemeOf(text)).toBe(scheme);
});

test.each([
  ['https://m.example.test/a', true],
  ['http://127.0.0.1:8080', true],
  ['ftp://m.example.test/', false],
  // eslint-disable-next-line no-script-url -- the scheme is the case under test
  ['javascript:alert(1)', false],
  ['http://[', false],
])('%j is a web address: %s', (text, web) => {
  expect(isWebAddress(text)).toBe(web);
});
