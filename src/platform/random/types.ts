export interface RandomSource {
  /** A uniform integer from 0 to `bound - 1`; fast, not for secrets. */
  nextInt(bound: number): number;
  /** A version-4 UUID from a cryptographically strong source, in lower-case text form. */
  uuidV4(): string;
}
