import {sniffsAsWebPage} from './sniff';

const utf16 = (text: string, littleEndian: boolean) => {
  const body = Buffer.from(text, 'utf16le');
  if (!littleEndian) {
    body.swap16();
  }
  return Buffer.concat([Buffer.from(littleEndian ? [0xff, 0xfe] : [0xfe, 0xff]), body]);
};

test.each<[string, Buffer, boolean]>([
  ['a doctype', Buffer.from('<!DOCTYPE html>\n<html>'), true],
  ['a doctype in lower case after white space', Buffer.from(' \t\r\n\f<!doctype html><p>'), true],
  ['an html tag with attributes', Buffer.from('<html lang="zh">'), true],
  ['a head tag', Buffer.from('<HEAD>'), true],
  ['a leading comment', Buffer.from('<!-- login -->\n<html>'), true],
  ['an XML declaration (XHTML)', Buffer.from('<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml">'), true],
  ['a first title', Buffer.from('<title>Log in</title>'), true],
  ['a first meta tag', Buffer.from('<meta charset="utf-8">'), true],
  ['a first script', Buffer.from('<script>location.href="/login"</script>'), true],
  ['a first div', Buffer.from('<div id="app"></div>'), true],
  ['a first p', Buffer.from('<p>Session expired</p>'), true],
  ['a UTF-8 byte order mark', Buffer.from('\ufeff<html>'), true],
  ['a UTF-16LE byte order mark', utf16('<!DOCTYPE html>', true), true],
  ['a UTF-16BE byte order mark', utf16('\n<body>', false), true],
  ['a body tag', Buffer.from('<body>'), true],
  ['a tag name that only starts like one', Buffer.from('<bold>'), false],
  ['a comment with no space after it', Buffer.from('<!--x-->'), false],
  ['a tag the patterns do not name', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg">'), false],
  ['a PDF', Buffer.from('%PDF-1.4\n<html>'), false],
  ['a CSV', Buffer.from('name,value\n<p>,1'), false],
  ['an MP4', Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]), false],
  ['text after the looked-at bytes', Buffer.concat([Buffer.alloc(600, 0x20), Buffer.from('<html>')]), false],
  ['nothing', Buffer.alloc(0), false],
])('%s: a web page: %s', (_, bytes, page) => {
  expect(sniffsAsWebPage([...bytes], 512)).toBe(page);
});
