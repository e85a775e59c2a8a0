import type {
  CloudWatchLogsClient,
  PutLogEventsCommand,
  PutLogEventsCommandInput,
} from '@aws-sdk/client-cloudwatch-logs';

import { LogDriver } from './log-driver';
import { LogOptions } from './log-options';
import { LogRecord } from './log-record';

/** The parts of the CloudWatch Logs SDK this driver uses. */
export interface CloudWatchSdk {
  CloudWatchLogsClient: typeof CloudWatchLogsClient;
  PutLogEventsCommand: typeof PutLogEventsCommand;
}

/** Loads the SDK; a separate chunk, fetched only when this driver sends its first record. */
export type CloudWatchSdkLoader = () => Promise<CloudWatchSdk>;

const loadCloudWatchSdk: CloudWatchSdkLoader = () => import('@aws-sdk/client-cloudwatch-logs');

interface CloudWatchClient {
  client: CloudWatchLogsClient;
  sdk: CloudWatchSdk;
}

/** Sends records to Amazon CloudWatch Logs with PutLogEvents. */
export class AwsCloudWatchLogDriver extends LogDriver {
  /** Without credentials, region, group or stream nothing is sent: records stay on the console. */
  readonly configured: boolean;
  private client: Promise<CloudWatchClient> | undefined;

  constructor(
    options: LogOptions,
    private readonly loadSdk: CloudWatchSdkLoader = loadCloudWatchSdk,
  ) {
    super(options);
    this.configured = Boolean(
      options.accessKey &&
      options.accessSecret &&
      options.region &&
      options.groupName &&
      options.storeName,
    );
  }

  send(record: LogRecord): void {
    this.sendBatch([record]);
  }

  sendBatch(records: LogRecord[]): void {
    try {
      this.preHandler(records);
      if (!this.configured) {
        this.writeLocal(records);
        return;
      }
      const request: PutLogEventsCommandInput = {
        logGroupName: this.options.groupName,
        logStreamName: this.options.storeName,
        logEvents: records.map((record) => ({
          timestamp: Date.now(),
          message: JSON.stringify(record),
        })),
      };
      this.getClient()
        .then(({ client, sdk }) => client.send(new sdk.PutLogEventsCommand(request)))
        .catch((error: unknown) => this.reportFailure(error));
    } catch (error) {
      this.reportFailure(error);
    }
  }

  private getClient(): Promise<CloudWatchClient> {
    if (!this.client) {
      const loading = this.loadSdk().then((sdk) => ({
        sdk,
        client: new sdk.CloudWatchLogsClient({
          region: this.options.region,
          credentials: {
            accessKeyId: this.options.accessKey,
            secretAccessKey: this.options.accessSecret,
          },
        }),
      }));
      // A chunk that failed to load is asked for again with the next record.
      loading.catch(() => {
        if (this.client === loading) {
          this.client = undefined;
        }
      });
      this.client = loading;
    }
    return this.client;
  }
}
