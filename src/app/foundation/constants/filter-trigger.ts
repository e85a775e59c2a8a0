/** Names of the places that open the filter. */
export enum FilterTrigger {
  /** The filter's own default. */
  FILTER = 'filter',
  EXPIRATION = 'expiration',
  WARNING = 'warning',
}
