/** The yes/no flag of the service's records and requests (`defaultFlag`, `manualFlag`). */
export enum DefaultFlag {
  Y = 'Y',
  N = 'N',
}
