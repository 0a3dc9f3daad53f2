/*
 * Runs inTurns on fake cases that log their name and return set times, then hands the result to
 * ratioOf, so no clock is involved.
 */
import {inTurns, ratioOf} from './stats';

describe('cases taken in turns', () => {
  it('runs each case once a round, turning the order, and takes medians', async () => {
    const order: string[] = [];
    const times: Record<string, number[]> = {a: [30, 10, 20, 99], b: [5, 6, 7, 8], c: [1, 2, 3, 4]};
    const next = (name: string) => async () => {
      // Earlier runs of this name give its round, whatever its place in the order.
      const round = order.filter(ran => ran === name).length;
      order.push(name);
      return times[name][round];
    };
    const cases = {a: next('a'), b: next('b'), c: next('c')};
    const turns = await inTurns(4, cases);
    // Round i starts at case i mod 3, so the fourth starts with a again.
    expect(order).toEqual(['a', 'b', 'c', 'b', 'c', 'a', 'c', 'a', 'b', 'a', 'b', 'c']);
    expect(turns.samples.a).toEqual([30, 10, 20, 99]);
    // An even count takes the mean of the middle two.
    expect(turns.medians).toEqual({a: 25, b: 6.5, c: 2.5});
    expect(ratioOf(turns, 'a', 'c')).toEqual({
      samples: {measured: times.a, floor: times.c},
      measured: 25,
      floor: 2.5,
      ratio: 10,
    });
  });
});
