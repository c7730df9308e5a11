/**
 * Makes a change of application state. On the web a change that no event of the page made (an
 * answer, a timer) is drawn in the background, in slices; phones draw every change as it comes.
 */
export function changeState(change: () => void): void {
  change();
}
