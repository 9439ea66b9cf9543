/** Takes the keyboard focus away from the focused field, so the phone's keyboard closes. */
export function unfocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
