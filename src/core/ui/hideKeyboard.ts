/** Takes the focus from the field that has it, which closes the phone's keyboard before a form is judged. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
