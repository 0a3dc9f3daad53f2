import {FakeWebViewController} from '../../../test/doubles/fake-webview';
import {combineBridgeFeatures, type BridgeFeature} from '.';

function feature(type: string, heard: unknown[]): BridgeFeature {
  return {
    script: `window.${type} = true;`,
    onMessage: (_controller, message) => {
      if (message.type !== type) {
        return false;
      }
      heard.push(message);
      return true;
    },
  };
}

test.each([
  ['a message of the first feature', '{"type":"a","n":1}', [{type: 'a', n: 1}], []],
  ['a message of the second feature', '{"type":"b"}', [], [{type: 'b'}]],
  ['a type nobody owns', '{"type":"c"}', [], []],
  ['text that is not JSON', 'hello', [], []],
  ['a JSON array', '[{"type":"a"}]', [], []],
  ['a JSON object without a text type', '{"type":1}', [], []],
  ['JSON null', 'null', [], []],
])('%s goes to the feature that owns it, parsed once', (_, data, toA, toB) => {
  const a: unknown[] = [];
  const b: unknown[] = [];
  const bridge = combineBridgeFeatures('https://m.example.test', [feature('a', a), feature('b', b)]);
  bridge.onMessage(new FakeWebViewController(), data);
  expect([a, b]).toEqual([toA, toB]);
});

test("the bridge runs every feature's script, each in its own scope", () => {
  const bridge = combineBridgeFeatures('https://m.example.test', [feature('a', []), feature('b', [])]);
  const page: Record<string, unknown> = {};
  // eslint-disable-next-line no-new-func
  new Function('window', bridge.script)(page);
  expect(page).toEqual({a: true, b: true});
});
