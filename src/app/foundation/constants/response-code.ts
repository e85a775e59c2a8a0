/**
 * Status texts of the service's answer envelope. A successful envelope carries the code
 * "SUCCESS", not "200"; only `UNAUTHORIZED` and `FORBIDDEN` are compared against.
 */
export enum ResponseCode {
  SUCCESS = '200',
  FAIL = '500',
  NOT_FOUND = '404',
  UNAUTHORIZED = '401',
  FORBIDDEN = '403',
}
