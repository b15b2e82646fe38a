/** The place above the tab pages kept for an app-download notice; it shows nothing for now. */
export function AppDownloadBanner() {
  return null;
}
