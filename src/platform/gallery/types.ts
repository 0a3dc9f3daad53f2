/** The system's photo gallery. */
export interface GalleryService {
  /**
   * Hands the file at `path` to the gallery, which keeps its own copy. Answers whether the
   * gallery reports that it took the file; fails when the hand-over itself fails.
   */
  saveFile(path: string): Promise<boolean>;
}
