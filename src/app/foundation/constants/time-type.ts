/** The two readings of an ambiguous local time. */
export enum TimeType {
  EST = 'EST',
  EDT = 'EDT',
}
