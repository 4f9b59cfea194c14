/** Whether an element is drawn; taken as drawn where the engine cannot tell (jsdom). */
export function isShown(element: Element): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}
