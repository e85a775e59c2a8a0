import { environment } from '../../../environments/environment';

/** Settings of the log manager and its drivers. */
export interface LogOptions {
  /** Driver kind; see `LogDriverType`. Unknown kinds log to the console. */
  driver: string;
  /** Client code put into every record. */
  code: string;
  debug: boolean;
  host: string;
  accessKey: string;
  accessSecret: string;
  endpoint: string;
  apiVersion: string;
  region: string;
  groupName: string;
  projectId: string;
  storeName: string;
}

type LogSettings = Pick<
  typeof environment,
  | 'logDriverType'
  | 'logDebug'
  | 'logHost'
  | 'logAccessKey'
  | 'logAccessSecret'
  | 'logEndpoint'
  | 'logApiVersion'
  | 'logRegion'
  | 'logGroupId'
  | 'logProjectId'
  | 'logStoreId'
>;

/** The log options of a configuration record. The client code always starts empty. */
export function logOptionsFrom(settings: LogSettings): LogOptions {
  return {
    driver: settings.logDriverType,
    code: '',
    debug: settings.logDebug,
    host: settings.logHost,
    accessKey: settings.logAccessKey,
    accessSecret: settings.logAccessSecret,
    endpoint: settings.logEndpoint,
    apiVersion: settings.logApiVersion,
    region: settings.logRegion,
    groupName: settings.logGroupId,
    projectId: settings.logProjectId,
    storeName: settings.logStoreId,
  };
}
