/** Takes the focus off the input that has it, which closes the on-screen keyboard. */
export async function hideKeyboard(): Promise<void> {
  const focused = document.activeElement;
  if (
    focused instanceof HTMLElement &&
    focused.matches('input, textarea, [contenteditable="true"]')
  ) {
    focused.blur();
  }
}
