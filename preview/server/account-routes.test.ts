import {firstFile} from './account-routes';

function multipart(boundary: string, parts: string[]): Buffer {
  return Buffer.from(parts.map(part => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`);
}

test.each<[string, string, Buffer, {name: string; size: number} | null]>([
  [
    'one file',
    'multipart/form-data; boundary=XyZ',
    multipart('XyZ', ['Content-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nhello']),
    {name: 'a.txt', size: 5},
  ],
  [
    'a field before the file, quoted boundary, empty file',
    'multipart/form-data; boundary="b 1"',
    multipart('b 1', [
      'Content-Disposition: form-data; name="note"\r\n\r\nhi',
      'Content-Disposition: form-data; name="file"; filename="e.bin"\r\nContent-Type: application/octet-stream\r\n\r\n',
    ]),
    {name: 'e.bin', size: 0},
  ],
  [
    'no file part',
    'multipart/form-data; boundary=q',
    multipart('q', ['Content-Disposition: form-data; name="x"\r\n\r\n1']),
    null,
  ],
  ['no boundary', 'text/plain', Buffer.from('hello'), null],
  [
    'a cut body',
    'multipart/form-data; boundary=q',
    Buffer.from('--q\r\nContent-Disposition: form-data; filename="a"\r\n\r\nab'),
    null,
  ],
])('%s', (_name, type, body, expected) => {
  expect(firstFile(body, type)).toEqual(expected);
});
