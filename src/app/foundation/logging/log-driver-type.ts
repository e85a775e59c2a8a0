/** The kinds of log driver that `environment.logDriverType` can name. */
export enum LogDriverType {
  CONSOLE = 'console',
  ALI_SLS = 'ali_sls',
  TENCENT_CLS = 'tencent_cls',
  HUAWEI_LTS = 'huawei_lts',
  AWS_CLOUD_WATCH = 'aws_cloud_watch',
}
