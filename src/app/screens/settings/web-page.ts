import { environment } from '../../../environments/environment';

/** Pages of the maker's web site, by their path on it. */
export const WebPage = {
  FUNCTION_INTRODUCTION: '/file/function-introduction.html',
  INFORMATION_PROTECTION: '/file/information-protect.html',
  USER_AGREEMENT: '/file/user-agreement.html',
  PRIVACY_POLICY: '/file/privacy-policy.html',
  HELP: '/file/help-more.html',
} as const;

export type WebPage = (typeof WebPage)[keyof typeof WebPage];

/** The page's address on the maker's web site. */
export function webPageUrl(page: WebPage): string {
  return `${environment.webSiteUrl}${page}`;
}

/** Opens the page in a new window. */
export function openWebPage(view: Window | null, page: WebPage): void {
  if (!view) {
    console.warn('[settings] no window to open a page in');
    return;
  }
  view.open(webPageUrl(page), '_blank');
}
