import {originOf, uriScheme} from './url';

test.each([
  ['https://m.example.test', 'https://m.example.test'],
  ['https://m.example.test/a/b?c=1#d', 'https://m.example.test'],
  // React Native's URL takes these whole, query and port included.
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
  ['https:///nohost', undefined],
  ['not an address', undefined],
  [undefined, undefined],
])('the origin of %s is %s', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

test.each([
  ['HTTPS://m.example.test/', 'https'],
  ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
  ['data:text/plain,hi', 'data'],
  ['mailto:someone@example.test', 'mailto'],
  ['http://[::1]:8080/', 'http'],
  ['/relative/path', ''],
  ['1http://m.example.test/', ''],
  ['http://a b/', ''],
  ['http://[::1/', ''],
  ['http://m.example.test:80a/', ''],
])('the scheme of %s is "%s"', (address, scheme) => {
  expect(uriScheme(address)).toBe(scheme);
});
