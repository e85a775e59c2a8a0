import { NamedEnum } from './named-enum';

/**
 * One app event. Its `value` is a tag only: the event bus, menus and comparisons use the
 * descriptor itself, so two events may share a tag and still stay apart.
 */
export class EventDescriptor extends NamedEnum {
  constructor(
    name: string,
    readonly value: string,
  ) {
    super(name);
  }
}
