/**
 * The form in which passwords travel to the service: standard Base64 of the password's
 * characters taken as one byte each. Answers null for a password holding a character beyond
 * U+00FF, which has no such form.
 */
export function encodePassword(password: string): string | null {
  const text = password ?? '';
  for (let index = 0; index < text.length; index++) {
    if (text.charCodeAt(index) > 0xff) {
      return null;
    }
  }
  return btoa(text);
}
