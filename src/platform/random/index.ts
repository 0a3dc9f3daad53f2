import type {RandomSource} from './types';
import {uuidV4} from './uuid';
export type {RandomSource} from './types';

export const random: RandomSource = {
  nextInt: bound => Math.floor(Math.random() * bound),
  uuidV4,
};
