/**
 * The value a test expects to be there (an array's item, a match's group), or a failure that
 * says what was missing, so the checks after it read a plain value.
 */
export function defined<T>(value: T | undefined, what = 'value'): T {
  if (value === undefined) {
    throw new Error(`expected ${what} to be there`);
  }
  return value;
}
