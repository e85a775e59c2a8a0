import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/**
 * The next request sent to the address. The request layer reads the stored sticky headers
 * before it sends, so the request appears a few microtasks after the call.
 */
export async function nextRequest(
  backend: HttpTestingController,
  url: string,
): Promise<TestRequest> {
  for (let hop = 0; hop < 200; hop++) {
    const [found] = backend.match((request) => request.url === url);
    if (found) {
      return found;
    }
    await Promise.resolve();
  }
  return backend.expectOne(url);
}
