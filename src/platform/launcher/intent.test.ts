import {
  ACTION_VIEW,
  CATEGORY_BROWSABLE,
  FLAG_ACTIVITY_NEW_TASK,
  browsableIntent,
  type BrowsableIntent,
} from './intent.web';

const DEFAULT = 'android.intent.category.DEFAULT';

const intent = (fields: Partial<BrowsableIntent>): BrowsableIntent => ({
  action: ACTION_VIEW,
  data: null,
  type: null,
  categories: [CATEGORY_BROWSABLE],
  packageName: null,
  component: null,
  selector: null,
  flags: FLAG_ACTIVITY_NEW_TASK,
  extras: {},
  fallbackUrl: null,
  ...fields,
});

const ZXING =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;' +
  'S.browser_fallback_url=https%3A%2F%2Fm.example.com%2Fscan%3Fa%3D1;end';

test.each<[string, string, BrowsableIntent]>([
  ['a telephone number', 'tel:10086', intent({data: 'tel:10086'})],
  ['a scheme in capitals, normalised', 'MAILTO:a@example.com', intent({data: 'mailto:a@example.com'})],
  ['a custom scheme, as it is', 'mirevo-demo://open?x=1#y', intent({data: 'mirevo-demo://open?x=1#y'})],
  ['"INTENT:" is not the intent scheme', 'INTENT://x#Intent;end', intent({data: 'intent://x#Intent;end'})],
  [
    'an intent address with a package and a web fallback',
    ZXING,
    intent({
      data: 'zxing://scan/',
      packageName: 'com.google.zxing.client.android',
      extras: {browser_fallback_url: {type: 'S', value: 'https://m.example.com/scan?a=1'}},
      fallbackUrl: 'https://m.example.com/scan?a=1',
    }),
  ],
  ['its component is dropped', 'intent:#Intent;component=com.victim/.Internal;end', intent({})],
  [
    'its action is VIEW whatever it asks',
    'intent://x#Intent;scheme=demo;action=android.intent.action.CALL;end',
    intent({data: 'demo://x'}),
  ],
  ['its flags are dropped', 'intent://x#Intent;scheme=demo;launchFlags=0x43;end', intent({data: 'demo://x'})],
  [
    'its categories are kept, BROWSABLE added',
    'intent://x#Intent;scheme=demo;category=android.intent.category.DEFAULT;type=text/plain;end',
    intent({data: 'demo://x', type: 'text/plain', categories: [CATEGORY_BROWSABLE, DEFAULT]}),
  ],
  [
    'what follows SEL describes the selector, which is dropped',
    'intent:#Intent;package=a.b;SEL;scheme=content;component=c.d/.X;S.browser_fallback_url=https://x.example/;end',
    intent({packageName: 'a.b'}),
  ],
  [
    'a fallback that is not a web address is not used',
    'intent://x#Intent;scheme=demo;S.browser_fallback_url=javascript%3Aalert(1);end',
    // eslint-disable-next-line no-script-url -- the scheme is the case under test
    intent({data: 'demo://x', extras: {browser_fallback_url: {type: 'S', value: 'javascript:alert(1)'}}}),
  ],
  [
    'a fallback that is not a text is not used',
    'intent://x#Intent;scheme=demo;B.browser_fallback_url=true;end',
    intent({data: 'demo://x', extras: {browser_fallback_url: {type: 'B', value: 'true'}}}),
  ],
  [
    'a fallback with its scheme in capitals is a web address',
    'intent://x#Intent;scheme=demo;S.browser_fallback_url=HTTPS://m.example.com/;end',
    intent({
      data: 'demo://x',
      extras: {browser_fallback_url: {type: 'S', value: 'HTTPS://m.example.com/'}},
      fallbackUrl: 'HTTPS://m.example.com/',
    }),
  ],
  [
    'typed extras in range, and a broken escape',
    'intent://x#Intent;scheme=demo;i.n=-2147483648;l.big=9223372036854775807;d.r=1e3;c.ch=%zz;end',
    intent({
      data: 'demo://x',
      extras: {
        n: {type: 'i', value: '-2147483648'},
        big: {type: 'l', value: '9223372036854775807'},
        r: {type: 'd', value: '1e3'},
        ch: {type: 'c', value: '\ufffdzz'},
      },
    }),
  ],
])('%s: %s', (_name, address, expected) => {
  expect(browsableIntent(address)).toEqual(expected);
});

test.each([
  ['no intent fragment', 'intent://x/path'],
  ['the old fragment form', 'intent://x#action(android.intent.action.CALL)'],
  ['no "end"', 'intent://x#Intent;scheme=demo'],
  ['text after "end"', 'intent://x#Intent;scheme=demo;end;'],
  ['an item without "="', 'intent://x#Intent;scheme;end'],
  ['an item that starts like "end"', 'intent://x#Intent;endpoint=1;package=a;end'],
  ['an unknown item', 'intent://x#Intent;bogus=1;end'],
  ['an unknown extra type', 'intent://x#Intent;z.n=1;end'],
  ['an int extra that is not a number', 'intent://x#Intent;i.n=abc;end'],
  ['an int extra out of range', 'intent://x#Intent;i.n=2147483648;end'],
  ['a byte extra out of range', 'intent://x#Intent;b.n=128;end'],
  ['an empty char extra', 'intent://x#Intent;c.n=;end'],
  ['launchFlags that are not a number', 'intent://x#Intent;launchFlags=zz;end'],
  ['launchFlags past an int', 'intent://x#Intent;launchFlags=0x100000000;end'],
])('an intent address with %s is refused', (_name, address) => {
  expect(() => browsableIntent(address)).toThrow();
});
