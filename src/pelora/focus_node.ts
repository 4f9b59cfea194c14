/** Focus of one input: the field attaches its element; models ask for or drop focus. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Pass as the input's ref (inputRef of an MUI text field). */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
