import {v4} from 'uuid';
import type {RandomSource} from './types';

export type {RandomSource} from './types';

// uuid draws from crypto.getRandomValues: the browser's and Node's own, and on Android the
// polyfill that index.js imports before anything else.
export const random: RandomSource = {
  nextInt: bound => Math.floor(Math.random() * bound),
  uuidV4: () => v4(),
};
