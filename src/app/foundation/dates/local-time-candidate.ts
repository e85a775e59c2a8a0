/** One reading of a wall-clock time that occurs twice in a zone. */
export interface LocalTimeCandidate {
  /** The reading with its UTC offset, as 2024-11-03T01:30-04:00. */
  localTimeStr: string;
  /** `localTimeStr` followed by the zone id in brackets: the form the service takes. */
  businessTimeStr: string;
  /** The zone's abbreviation at this reading (its key in the analysis), as "EDT". */
  timeType: string;
}
