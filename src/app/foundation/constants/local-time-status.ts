/** Result of the local-time analysis of a wall-clock time in a zone. */
export enum LocalTimeStatus {
  /** The wall-clock time occurs twice in the zone (a daylight-saving change). */
  AMBIGUOUS = 'AMBIGUOUS',
  UNIQUE = 'UNIQUE',
}
