/** The text of a UI kit field after its input event. */
export function typedText(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

/** The state of a UI kit box after its change event. */
export function isChecked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}
