import { environment } from '../../../environments/environment';
import { NamedEnum } from './named-enum';
import { RouteMethod } from './route-method';

const PLACEHOLDER = '{}';

/** A path parameter that fills one "{}" of a route's path. */
export type PathParameter = string | number | boolean | null | undefined;

/** One route: a page route of the app's router or a route of the service. */
export class UrlDescriptor extends NamedEnum {
  constructor(
    name: string,
    /** The router path of a page route, or the full service path including its prefix. */
    readonly path: string,
    readonly method: RouteMethod,
  ) {
    super(name);
  }

  /**
   * The address to use. Service routes get the service's base address in front; page routes and
   * app files answer the path alone. For GET routes the given parameters fill the "{}"
   * placeholders from left to right (URI-encoded, so a value cannot change the path); a
   * placeholder with no parameter left becomes empty, and without parameters the path stays as
   * it is.
   */
  value(params?: readonly PathParameter[]): string {
    const address = this.address(params);
    console.debug('[url]', address);
    return address;
  }

  private address(params?: readonly PathParameter[]): string {
    switch (this.method) {
      case RouteMethod.NAVIGATOR:
      case RouteMethod.LOCATION:
        return this.path;
      case RouteMethod.GET:
        return environment.dynamicUrl + fillPlaceholders(this.path, params);
      default:
        return environment.dynamicUrl + this.path;
    }
  }
}

/**
 * Replaces each "{}" of the path, from left to right, with the next URI-encoded parameter, and
 * with an empty text once the list is used up. Without parameters the path stays as it is.
 */
export function fillPlaceholders(path: string, params?: readonly PathParameter[]): string {
  if (!params?.length || !path.includes(PLACEHOLDER)) {
    return path;
  }
  const [head, ...rest] = path.split(PLACEHOLDER);
  return rest.reduce((filled, part, index) => filled + encodeParam(params[index]) + part, head);
}

function encodeParam(param: PathParameter): string {
  return param === null || param === undefined ? '' : encodeURIComponent(String(param));
}
