import { LocalTimeStatus } from '../constants';
import { LocalTimeCandidate } from './local-time-candidate';

/** The analysis of a wall-clock time in a zone. */
export interface TimeVO {
  /** The zone id analysed in. */
  timezone: string;
  /** The time with its UTC offset; the daylight-saving reading when the time occurs twice. */
  localTimeStr: string;
  /** `localTimeStr` followed by "[", the zone id and "]". */
  businessTimeStr: string;
  status: LocalTimeStatus;
  /**
   * The readings by zone abbreviation, daylight-saving reading first; empty unless the status is
   * `AMBIGUOUS`.
   */
  possibleTimestamps: Record<string, LocalTimeCandidate>;
}
