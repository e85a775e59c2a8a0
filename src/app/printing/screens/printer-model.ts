import type { ConnectMode } from '../../foundation/constants';

/** A printer model the store's brand may register; its id goes with the new printer. */
export interface PrinterModel {
  id: string;
  name: string;
  /** Address of the model's picture; a placeholder is shown without one. */
  imageUrl?: string | null;
  /** How printers of this model can be reached. */
  connectModes?: (ConnectMode | `${ConnectMode}`)[] | null;
}

/** The models of one printer maker, as the model chooser shows them. */
export interface PrinterModelGroup {
  id: string;
  /** The maker, shown as the group's title. */
  name: string;
  children?: PrinterModel[] | null;
}
