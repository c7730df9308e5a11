// A browser has no back button of the device (its own back moves through history) and a
// page cannot close the tab it was not opened by.
export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}
