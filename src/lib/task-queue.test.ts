import {TaskQueue} from './task-queue';

test('a task that fails, at once or later, frees its place for the next in line', async () => {
  const queue = new TaskQueue(1);
  const order: string[] = [];
  const outcomes = await Promise.allSettled([
    queue.run(() => {
      order.push('throws');
      throw new Error('at once');
    }),
    queue.run(async () => {
      order.push('rejects');
      throw new Error('later');
    }),
    queue.run(async () => {
      order.push('answers');
      return 'done';
    }),
  ]);
  expect(order).toEqual(['throws', 'rejects', 'answers']);
  expect(outcomes.map(outcome => (outcome.status === 'fulfilled' ? outcome.value : outcome.reason.message))).toEqual([
    'at once',
    'later',
    'done',
  ]);
  expect([queue.running, queue.waiting]).toEqual([0, 0]);
});
