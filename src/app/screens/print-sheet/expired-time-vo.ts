/**
 * The times of one batch as the print sheet shows them. For a first print it is the service's
 * answer kept whole, with the window rewritten as wall times and the picker's value added; for
 * a reprint it is filled from the batch record.
 *
 * Service times are local date-times, optionally followed by the zone in square brackets
 * ("2024-11-03T01:30:00-04:00[America/New_York]").
 */
export interface ExpiredTimeVO {
  /** The unpack (production) time: the service's default, or the time the user chose. */
  unpackTime?: string | null;
  /** Earliest unpack time the user may choose, as wall time "yyyy-MM-ddTHH:mm". */
  unpackBeginTime?: string | null;
  /** Latest unpack time the user may choose, as wall time "yyyy-MM-ddTHH:mm". */
  unpackEndTime?: string | null;
  availableTime?: string | null;
  expireTime?: string | null;
  expireDate?: string | null;
  /** The expiry as the service words it. */
  expireTimeShow?: string | null;
  bestTastingTime?: string | null;
  bestTastingDate?: string | null;
  /** The best-before time as the service words it. */
  bestTastingTimeShow?: string | null;
  /** The unpack time as wall time "yyyy-MM-ddTHH:mm": the picker's value. */
  unpackTimeCalc?: string | null;
  /** Further fields of the service's answer are kept with the record. */
  [field: string]: unknown;
}
