/** The tag of every console line of the live update. */
export const HOTFIX_TAG = '[版本升级]';
/** The message of a failed download, shown unchanged in every language. */
export const DOWNLOAD_FAILED_MESSAGE = '下载出错，请重试。';
export const DOWNLOAD_SUCCESS_MESSAGE = '下载成功';
