import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/**
 * The next request sent to the address. The request layer reads the stored sticky headers
 * before it sends, so the request appears a few microtasks after the call; a scroll's next page
 * is asked a task later, so with real timers a few tasks are waited for too.
 */
export async function nextRequest(
  backend: HttpTestingController,
  url: string,
): Promise<TestRequest> {
  for (let task = 0; task < 5; task++) {
    for (let hop = 0; hop < 200; hop++) {
      const [found] = backend.match((request) => request.url === url);
      if (found) {
        return found;
      }
      await Promise.resolve();
    }
    if (vi.isFakeTimers()) {
      break;
    }
    await new Promise((resolve) => setTimeout(resolve));
  }
  return backend.expectOne(url);
}
