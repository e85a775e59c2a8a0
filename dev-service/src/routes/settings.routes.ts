/*
 * Saves the language and date format of the signed-in user, lists the date formats to choose from
 * and serves a few fixed information pages. A save is checked in two steps: the schema looks at
 * the types and lengths, then the handler at whether the values are on offer. Both values are
 * checked before either is written to the account's profile, so a refused request changes nothing.
 * The pages are plain HTML, without the envelope that the other two answers use.
 */
import { fail, FailureCode } from '../envelope';
import { ok, sessionOf } from '../guard';
import { ApiRoute, at } from './paths';
import type { RouteModule } from './route-module';

/** The languages a user can choose in the app. */
export const OFFERED_LANGUAGES: readonly string[] = ['zh-cn', 'zh-tw', 'en-us'];

interface SettingsBody {
  language?: string;
  dateFormatId?: string;
}

/**
 * Neither field is required, so an empty object passes here and gets its own message from the
 * handler.
 */
const settingsSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      language: { type: 'string', minLength: 1, maxLength: 16 },
      dateFormatId: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
} as const;

/** The maker's information pages, served as plain pages at "/file/<name>.html". */
const WEB_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'function-introduction': {
    title: 'Function introduction',
    paragraphs: [
      'Print a label for every batch you prepare: made at, best before and use by.',
      'Reprint labels, record losses and look up what expires today or tomorrow.',
    ],
  },
  'information-protect': {
    title: 'Personal Information Protection Policy',
    paragraphs: [
      'The app keeps your login, the chosen store, the printer set-up, your language and date format on this device.',
      'They are removed when you log out.',
    ],
  },
  'user-agreement': {
    title: 'User Agreement',
    paragraphs: ['This is the demo service: no agreement is made with it.'],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: ['The demo service keeps everything in memory and forgets it when it stops.'],
  },
  'help-more': {
    title: 'Help',
    paragraphs: [
      'Pick a store, choose an item and print its label from the index tab.',
      'Printers are set up under My > Print Settings.',
    ],
  },
};

/**
 * Title and paragraphs go into the HTML as they stand, so a text with "<" or "&" has to be written
 * with entities already.
 */
function webPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((text) => `    <p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body>
    <h1>${title}</h1>
${body}
  </body>
</html>
`;
}

export const settingsRoutes: RouteModule = (app, ctx) => {
  app.route<{ Body: SettingsBody }>({
    ...at(ApiRoute.API_SET_USER_SETTINGS),
    config: { storeFrom: 'none' },
    schema: settingsSchema,
    handler: async (request) => {
      const { account } = sessionOf(request);
      // A missing body counts as an empty one and ends in the same refusal.
      const { language, dateFormatId } = request.body ?? {};
      if (language === undefined && dateFormatId === undefined) {
        throw fail(FailureCode.BAD_REQUEST, 'settingsEmpty');
      }
      // " ZH-TW " becomes "zh-tw", which is why the offered languages must be listed in lower
      // case. A text of spaces passes the schema's minimum length but is empty after the trim, so
      // it is refused below.
      const languageId = language?.trim().toLowerCase();
      if (languageId !== undefined && !OFFERED_LANGUAGES.includes(languageId)) {
        throw fail(FailureCode.BAD_REQUEST, 'languageUnknown');
      }
      // The id is looked up exactly as sent, without the trimming that the language gets.
      if (dateFormatId !== undefined && !ctx.state.dateFormat(dateFormatId)) {
        throw fail(FailureCode.BAD_REQUEST, 'dateFormatUnknown');
      }
      // Kept on the account: the next login answers them.
      if (languageId !== undefined) account.profile.language = languageId;
      // Written only when sent: a request with just a language leaves the date format as it was.
      if (dateFormatId !== undefined) account.profile.dateFormatId = dateFormatId;
      return ok(request, null);
    },
  });

  app.route({
    ...at(ApiRoute.API_DATE_FORMAT_LIST),
    config: { storeFrom: 'none' },
    handler: async (request) => ok(request, ctx.state.dateFormats),
  });

  for (const [name, page] of Object.entries(WEB_PAGES)) {
    // Built once when the routes are added, so each request sends the same finished text.
    const html = webPage(page.title, page.paragraphs);
    app.get(`/file/${name}.html`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
};
