/*
 * Pins the printed lines for given byte counts: sizes and added memory are shown in MiB, and a
 * ratio of exactly 2.00 already counts as over the goal.
 */
import {dataMemoryLines} from './data-memory';

test('each size is printed as the memory its save added over the file size, against the goal', () => {
  const MiB = 1024 * 1024;
  expect(
    dataMemoryLines([
      {mebibytes: 8, size: 8 * MiB, added: 12 * MiB},
      {mebibytes: 50, size: 50 * MiB, added: 100 * MiB},
    ]),
  ).toEqual([
    '(e) saving a percent-encoded data: address, memory added ÷ file size (goal < 2.00):',
    '  8 MiB: 12.0 MiB ÷ 8.0 MiB = 1.50 ok',
    '  50 MiB: 100.0 MiB ÷ 50.0 MiB = 2.00 OVER GOAL',
  ]);
});
