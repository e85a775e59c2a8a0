/** User-facing messages of the service, in the languages the app offers. */

type Texts = Record<'en-us' | 'zh-cn' | 'zh-tw', string>;

/**
 * Each entry needs all three languages: `satisfies` checks that, yet keeps the exact keys, which a
 * plain type annotation would widen to any string. A place such as "{limit}" must be spelt the
 * same in the three texts and match the name the caller fills, because the compiler does not
 * compare them. Some limits are written out in the words themselves: passwordRule says 6-12, as
 * PASSWORD_RULE in passwords.ts demands, so a change there needs all three texts changed too.
 */
const MESSAGES = {
  success: { 'en-us': 'Success', 'zh-cn': '操作成功', 'zh-tw': '操作成功' },
  tokenMissing: {
    'en-us': 'Please log in first.',
    'zh-cn': '请先登录。',
    'zh-tw': '請先登入。',
  },
  tokenInvalid: {
    'en-us': 'Your login is no longer valid, please log in again.',
    'zh-cn': '登录已失效，请重新登录。',
    'zh-tw': '登入已失效，請重新登入。',
  },
  tokenExpired: {
    'en-us': 'Your login has expired, please log in again.',
    'zh-cn': '登录已过期，请重新登录。',
    'zh-tw': '登入已過期，請重新登入。',
  },
  storeForbidden: {
    'en-us': 'You have no access to this store.',
    'zh-cn': '您没有该门店的权限。',
    'zh-tw': '您沒有該門店的權限。',
  },
  storeNotChosen: {
    'en-us': 'Please choose a store first.',
    'zh-cn': '请先选择门店。',
    'zh-tw': '請先選擇門店。',
  },
  storeMismatch: {
    'en-us': 'The store does not match the store you are working for.',
    'zh-cn': '门店与当前所选门店不一致。',
    'zh-tw': '門店與目前所選門店不一致。',
  },
  storeRequired: {
    'en-us': 'Please name the store.',
    'zh-cn': '请指定门店。',
    'zh-tw': '請指定門店。',
  },
  brandForbidden: {
    'en-us': 'You have no access to this brand.',
    'zh-cn': '您没有该品牌的权限。',
    'zh-tw': '您沒有該品牌的權限。',
  },
  badAddress: {
    'en-us': 'The address of the request is not valid.',
    'zh-cn': '请求地址无效。',
    'zh-tw': '請求位址無效。',
  },
  fieldMissing: {
    'en-us': 'Please fill in "{field}".',
    'zh-cn': '请填写“{field}”。',
    'zh-tw': '請填寫「{field}」。',
  },
  fieldTooLong: {
    'en-us': '"{field}" is too long (at most {limit}).',
    'zh-cn': '“{field}”过长（最多 {limit}）。',
    'zh-tw': '「{field}」過長（最多 {limit}）。',
  },
  fieldTooShort: {
    'en-us': '"{field}" is too short (at least {limit}).',
    'zh-cn': '“{field}”过短（至少 {limit}）。',
    'zh-tw': '「{field}」過短（至少 {limit}）。',
  },
  fieldOutOfRange: {
    'en-us': '"{field}" is out of range ({limit}).',
    'zh-cn': '“{field}”超出范围（{limit}）。',
    'zh-tw': '「{field}」超出範圍（{limit}）。',
  },
  fieldInvalid: {
    'en-us': '"{field}" has an invalid value.',
    'zh-cn': '“{field}”的值无效。',
    'zh-tw': '「{field}」的值無效。',
  },
  fieldUnknown: {
    'en-us': '"{field}" is not a field of this request.',
    'zh-cn': '“{field}”不是该请求的字段。',
    'zh-tw': '「{field}」不是該請求的欄位。',
  },
  requestShape: {
    'en-us': 'The request is not in the expected form.',
    'zh-cn': '请求格式不正确。',
    'zh-tw': '請求格式不正確。',
  },
  accountRequired: {
    'en-us': 'Please enter your account.',
    'zh-cn': '请输入账号。',
    'zh-tw': '請輸入帳號。',
  },
  passwordRequired: {
    'en-us': 'Please enter your password.',
    'zh-cn': '请输入密码。',
    'zh-tw': '請輸入密碼。',
  },
  passwordEncoding: {
    'en-us': 'The password was not sent in the expected form.',
    'zh-cn': '密码格式不正确。',
    'zh-tw': '密碼格式不正確。',
  },
  loginFailed: {
    'en-us': 'Incorrect account or password.',
    'zh-cn': '账号或密码错误。',
    'zh-tw': '帳號或密碼錯誤。',
  },
  oldPasswordWrong: {
    'en-us': 'The old password is incorrect.',
    'zh-cn': '原密码错误。',
    'zh-tw': '舊密碼錯誤。',
  },
  passwordRule: {
    'en-us': 'Must contain numbers and letters, and be 6-12 characters long.',
    'zh-cn': '必须包含数字和字母，长度为6-12位。',
    'zh-tw': '必須包含數字和字母，長度為6-12位。',
  },
  passwordUnchanged: {
    'en-us': 'The new password must differ from the old one.',
    'zh-cn': '新密码不能与原密码相同。',
    'zh-tw': '新密碼不能與舊密碼相同。',
  },
  printerNotFound: {
    'en-us': 'This printer does not exist in your store.',
    'zh-cn': '当前门店不存在该打印机。',
    'zh-tw': '目前門店不存在該印表機。',
  },
  printerDuplicate: {
    'en-us': 'A printer with this name is already registered for the store.',
    'zh-cn': '该门店已绑定同名打印机。',
    'zh-tw': '該門店已綁定同名印表機。',
  },
  printerModelUnknown: {
    'en-us': 'Unknown printer model.',
    'zh-cn': '未知的打印机型号。',
    'zh-tw': '未知的印表機型號。',
  },
  printerModelMode: {
    'en-us': 'This printer model cannot be connected that way.',
    'zh-cn': '该打印机型号不支持此连接方式。',
    'zh-tw': '該印表機型號不支援此連線方式。',
  },
  printerBindMode: {
    'en-us': 'Only Bluetooth and built-in printers can be registered from the app.',
    'zh-cn': '只能在应用中绑定蓝牙打印机和内置打印机。',
    'zh-tw': '只能在應用程式中綁定藍牙印表機和內建印表機。',
  },
  reportStoreMismatch: {
    'en-us': 'The printer report must name the store you are working in.',
    'zh-cn': '打印机上报的门店必须是当前门店。',
    'zh-tw': '印表機回報的門店必須是目前門店。',
  },
  printerNoDeviceId: {
    'en-us': 'Only Bluetooth and built-in printers have a device id.',
    'zh-cn': '只有蓝牙打印机和内置打印机有设备编号。',
    'zh-tw': '只有藍牙印表機和內建印表機有裝置編號。',
  },
  invalidRequest: {
    'en-us': 'Invalid request: {detail}',
    'zh-cn': '请求参数错误：{detail}',
    'zh-tw': '請求參數錯誤：{detail}',
  },
  badJson: {
    'en-us': 'The request body is not valid JSON.',
    'zh-cn': '请求内容不是有效的 JSON。',
    'zh-tw': '請求內容不是有效的 JSON。',
  },
  unsupportedMediaType: {
    'en-us': 'Unsupported content type; send JSON.',
    'zh-cn': '不支持的内容类型，请发送 JSON。',
    'zh-tw': '不支援的內容類型，請傳送 JSON。',
  },
  bodyTooLarge: {
    'en-us': 'The request body is too large.',
    'zh-cn': '请求内容过大。',
    'zh-tw': '請求內容過大。',
  },
  notFound: {
    'en-us': 'No such service: {detail}',
    'zh-cn': '服务不存在：{detail}',
    'zh-tw': '服務不存在：{detail}',
  },
  internal: {
    'en-us': 'The service failed, please try again later.',
    'zh-cn': '服务异常，请稍后重试。',
    'zh-tw': '服務異常，請稍後重試。',
  },
  languageUnknown: {
    'en-us': 'This language cannot be chosen.',
    'zh-cn': '不支持该语言。',
    'zh-tw': '不支援該語言。',
  },
  dateFormatUnknown: {
    'en-us': 'This date format does not exist.',
    'zh-cn': '该日期格式不存在。',
    'zh-tw': '該日期格式不存在。',
  },
  settingsEmpty: {
    'en-us': 'Please choose a language or a date format.',
    'zh-cn': '请选择语言或日期格式。',
    'zh-tw': '請選擇語言或日期格式。',
  },
  itemNotFound: {
    'en-us': 'This item does not exist in your store.',
    'zh-cn': '当前门店不存在该物品。',
    'zh-tw': '目前門店不存在該物品。',
  },
  batchNotFound: {
    'en-us': 'This batch does not exist in your store.',
    'zh-cn': '当前门店不存在该批次。',
    'zh-tw': '目前門店不存在該批次。',
  },
  batchNotReprintable: {
    'en-us': 'This batch has expired or is closed; its label cannot be printed again.',
    'zh-cn': '该批次已过期或已确认，不能补打标签。',
    'zh-tw': '該批次已過期或已確認，不能補印標籤。',
  },
  unpackTimeFormat: {
    'en-us': 'The production time is not a valid time.',
    'zh-cn': '制作时间格式不正确。',
    'zh-tw': '製作時間格式不正確。',
  },
  unpackTimeZone: {
    'en-us': "The production time is not a time of the store's zone ({zone}).",
    'zh-cn': '制作时间与门店时区（{zone}）不符。',
    'zh-tw': '製作時間與門店時區（{zone}）不符。',
  },
  unpackTimeWindow: {
    'en-us': 'The production time must lie between {begin} and {end}.',
    'zh-cn': '制作时间须在 {begin} 至 {end} 之间。',
    'zh-tw': '製作時間須在 {begin} 至 {end} 之間。',
  },
  lossBatchClosed: {
    'en-us': 'Batch {batch} is already confirmed; no loss can be entered.',
    'zh-cn': '批次 {batch} 已确认，不能登记损耗。',
    'zh-tw': '批次 {batch} 已確認，不能登記損耗。',
  },
  lossBatchTwice: {
    'en-us': 'Batch {batch} is listed more than once.',
    'zh-cn': '批次 {batch} 重复提交。',
    'zh-tw': '批次 {batch} 重複提交。',
  },
  lossUnitMismatch: {
    'en-us': 'The unit of batch {batch} is not {unit}.',
    'zh-cn': '批次 {batch} 的单位不是 {unit}。',
    'zh-tw': '批次 {batch} 的單位不是 {unit}。',
  },
  lossQuantityInvalid: {
    'en-us': 'The loss of batch {batch} must be 0 to 9999999999.99 with at most two decimals.',
    'zh-cn': '批次 {batch} 的损耗须在 0 至 9999999999.99 之间，最多两位小数。',
    'zh-tw': '批次 {batch} 的損耗須在 0 至 9999999999.99 之間，最多兩位小數。',
  },
  lossNotCounted: {
    'en-us': 'Losses of batch {batch} are not counted; enter 0.',
    'zh-cn': '批次 {batch} 无需登记损耗，请填 0。',
    'zh-tw': '批次 {batch} 無需登記損耗，請填 0。',
  },
  lossListEmpty: {
    'en-us': 'There is no loss data to save.',
    'zh-cn': '没有需要保存的损耗数据。',
    'zh-tw': '沒有需要儲存的損耗資料。',
  },
  dateInvalid: {
    'en-us': '{date} is not a valid date.',
    'zh-cn': '{date} 不是有效日期。',
    'zh-tw': '{date} 不是有效日期。',
  },
  dateRangeOrder: {
    'en-us': 'The start date must not be after the end date.',
    'zh-cn': '开始日期不能晚于结束日期。',
    'zh-tw': '開始日期不能晚於結束日期。',
  },
  templateNotFound: {
    'en-us': 'This print template does not exist in your store.',
    'zh-cn': '当前门店不存在该打印模板。',
    'zh-tw': '目前門店不存在該列印範本。',
  },
  templateNameBlank: {
    'en-us': 'Please enter a template name.',
    'zh-cn': '请输入模板名称。',
    'zh-tw': '請輸入範本名稱。',
  },
  templateItemUnknown: {
    'en-us': 'Item {item} does not exist in your store.',
    'zh-cn': '当前门店不存在物品 {item}。',
    'zh-tw': '目前門店不存在物品 {item}。',
  },
  templateItemTwice: {
    'en-us': 'Item {item} is listed more than once.',
    'zh-cn': '物品 {item} 重复提交。',
    'zh-tw': '物品 {item} 重複提交。',
  },
  templateItemsTooMany: {
    'en-us': 'A template holds at most {limit} items.',
    'zh-cn': '一个模板最多包含 {limit} 个物品。',
    'zh-tw': '一個範本最多包含 {limit} 個物品。',
  },
  templatesFull: {
    'en-us':
      'Your store already has {limit} templates, the most it can keep. Please delete one first.',
    'zh-cn': '当前门店已有 {limit} 个模板，已达上限。请先删除一个。',
    'zh-tw': '目前門店已有 {limit} 個範本，已達上限。請先刪除一個。',
  },
  storeBatchesFull: {
    'en-us':
      'Your store has reached the most batches the service keeps ({limit}); no new batch can be recorded.',
    'zh-cn': '当前门店的批次已达服务可保存的上限（{limit}），无法再记录新批次。',
    'zh-tw': '目前門店的批次已達服務可保存的上限（{limit}），無法再記錄新批次。',
  },
  storeLossesFull: {
    'en-us':
      'Your store has reached the most losses the service keeps ({limit}); no new loss can be saved.',
    'zh-cn': '当前门店的损耗记录已达服务可保存的上限（{limit}），无法再保存新损耗。',
    'zh-tw': '目前門店的損耗記錄已達服務可保存的上限（{limit}），無法再儲存新損耗。',
  },
  requestTimeout: {
    'en-us': 'The request took too long to arrive. Please try again.',
    'zh-cn': '请求传送超时，请重试。',
    'zh-tw': '請求傳送逾時，請重試。',
  },
  headersTooLarge: {
    'en-us': 'The address or headers of the request are too long.',
    'zh-cn': '请求地址或请求头过长。',
    'zh-tw': '請求位址或請求標頭過長。',
  },
} satisfies Record<string, Texts>;

/**
 * Derived from the table, so a new entry can be used at once and nothing has to be listed twice. A
 * misspelt or removed key fails to compile at the place that uses it, which is why the lookup in
 * message() has no branch for an unknown key.
 */
export type MessageKey = keyof typeof MESSAGES;

/** The language of a message: the request's language id, else English. */
export function messageLanguage(languageId: string | undefined): keyof Texts {
  // An absent id becomes an empty text, which matches none of the Chinese tests below and so ends
  // in English. Lower case makes the comparisons independent of how the caller writes the tag:
  // "zh-CN" and "ZH-cn" both become "zh-cn".
  const id = (languageId ?? '').toLowerCase();
  // These ids get Simplified Chinese and must be tested before the prefix test below: "zh-cn",
  // "zh-sg" and "zh-hans" also begin with "zh-" and would otherwise be answered in Traditional
  // Chinese. The bare "zh" has no hyphen, so without its own test here it would miss the prefix
  // test as well and fall through to English.
  if (id === 'zh-cn' || id === 'zh-sg' || id === 'zh-hans' || id === 'zh') return 'zh-cn';
  // The remaining regional and script tags share the Traditional texts, for example "zh-tw",
  // "zh-hk" and "zh-hant". The hyphen is part of the test, so a tag that merely starts with the
  // letters "zh" is not taken for Chinese.
  if (id.startsWith('zh-')) return 'zh-tw';
  // Whatever is left is answered in English: an absent or empty id, "en-gb", or a language without
  // texts such as "fr-fr". The result is thus one of the three columns of the table, and a strange
  // id from a request cannot make the lookup fail.
  return 'en-us';
}

/**
 * A message in the caller's language; `detail` fills "{detail}", or a record fills each of its
 * "{name}" places.
 */
export function message(
  key: MessageKey,
  languageId?: string,
  detail: string | Readonly<Record<string, string>> = '',
): string {
  // A plain string becomes a record with the single name "detail", so both forms go through the
  // same replacement: message('notFound', 'en-us', '/x') gives "No such service: /x". With the
  // default empty text, "{detail}" simply disappears. A plain string fills no other place, so a
  // message with "{field}" or "{batch}" needs a record.
  const values = typeof detail === 'string' ? { detail } : detail;
  // Fills every place in one pass: fieldOutOfRange with field "pageNum" and limit "<= 100" gives
  // "pageNum" in quotes, then "is out of range (<= 100)." The replacement is a function, so a "$&"
  // inside a value is printed as it stands, where a replacement string would treat it as a
  // pattern. Inserted values are not searched again, so braces in them stay too. Object.hasOwn
  // limits the lookup to names the caller gave, leaving out inherited ones such as "toString"; a
  // place without a value stays visible in the message.
  return MESSAGES[key][messageLanguage(languageId)].replace(/\{(\w+)\}/g, (place, name) =>
    Object.hasOwn(values, name) ? values[name] : place,
  );
}
