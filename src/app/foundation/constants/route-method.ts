/** How a route descriptor is reached: a page of the app's router, a file of the app, or a service request. */
export enum RouteMethod {
  /** A page route of the app's own router; never sent as a request. */
  NAVIGATOR = 'NAVIGATOR',
  /** A path read with GET from the app's own files, without the service's base address. */
  LOCATION = 'LOCATION',
  /** Service request, data as query parameters. */
  GET = 'GET',
  /** Service request, data as JSON body. */
  POST = 'POST',
  /** Service request, data as JSON body. */
  PUT = 'PUT',
  /** Service request, data as query parameters. */
  DELETE = 'DELETE',
}
