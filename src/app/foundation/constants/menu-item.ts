import { EventDescriptor } from './event-descriptor';

/** One row of a menu table. */
export interface MenuItem {
  /** The row's name. */
  id: string;
  /** Translation key of the label. */
  name: string;
  /** An icon name of the UI kit's icon set, or the path of an image. */
  icon?: string;
  /** Colour of the icon. */
  iconColor?: string;
  /** The row's action, one of the `AppEvent` members; the page's handler switches on it. */
  eventName: EventDescriptor;
}
