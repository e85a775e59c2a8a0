/** Fixed patterns of the date code. */
export const DateTimeFormat = {
  /** Wall-clock time, Luxon notation: 2024-11-03T01:30. */
  FORMAT: "yyyy-MM-dd'T'HH:mm",
  /** Wall-clock time with its UTC offset, Luxon notation: 2024-11-03T01:30-04:00. */
  FORMAT_WITH_TIMEZONE: "yyyy-MM-dd'T'HH:mmZZ",
  /** Wall-clock time in the notation of Angular's `formatDate`. */
  DATE_PIPE_FORMAT: 'yyyy-MM-ddTHH:mm',
  /** The zone's abbreviation, Luxon notation (EST, EDT, GMT+1). */
  ZONE: 'ZZZZ',
} as const;
