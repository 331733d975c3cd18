// A browser has no hardware back button (its own back goes through the router's history), and a
// page cannot close the tab it was not opened by.
export function onBackPress(_handler: () => boolean): () => void {
  return () => {}
}

export function exitApp(): void {}
