/** The two segments of the index page. */
export enum SegmentType {
  /** The item grid. */
  ITEM = 'ITEM',
  /** The print templates. */
  BATCH = 'BATCH',
}
