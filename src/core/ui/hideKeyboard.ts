/** Takes the focus from the field that has it, which closes the phone's keyboard before a form is judged. */
export function hideKeyboard(): void {
  // A controller may call it where no page is (a test in Node).
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
