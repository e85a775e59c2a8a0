import { inject } from '@angular/core';
import { ActivatedRoute, NavigationBehaviorOptions, Router } from '@angular/router';

import { RouteMethod, UrlDescriptor } from '../constants';
import { LoggerService } from '../logging';
import { FeedbackBase } from './feedback-base';

/** Adds navigation by page route to the feedback base. */
export abstract class NavigationBase extends FeedbackBase {
  readonly router = inject(Router);
  readonly route = inject(ActivatedRoute);
  readonly logger = inject(LoggerService);

  /**
   * Goes to a page route and answers the router's result; any other kind of route answers false
   * without navigating.
   */
  navigateByUrl(route: UrlDescriptor, extras?: NavigationBehaviorOptions): Promise<boolean> {
    if (route.method !== RouteMethod.NAVIGATOR) {
      return Promise.resolve(false);
    }
    return this.router.navigateByUrl(route.value(), extras);
  }
}
