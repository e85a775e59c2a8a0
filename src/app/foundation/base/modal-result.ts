/**
 * Payload of a modal's close output. `result` is true when the modal finished its task (a save,
 * a choice) and false when it was closed or cancelled; `data` carries the chosen value.
 */
export interface ModalResult<T = unknown> {
  detail: {
    result: boolean;
    data?: T;
  };
}
