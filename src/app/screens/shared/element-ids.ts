let issued = 0;

/**
 * A prefix for the element ids of one component instance ("trigger-7-"). Tab pages stay in
 * the page side by side and modals stack, so two instances showing the same record must not
 * give their elements the same id: a popover would attach to the first element with its id.
 */
export function instanceIdPrefix(base: string): string {
  issued += 1;
  return `${base}-${issued}-`;
}
