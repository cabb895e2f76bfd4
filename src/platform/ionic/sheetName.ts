/**
 * Names a sheet's dialog after the title in its header, so that screen readers announce it.
 * Ionic draws the dialog role inside the modal's shadow root, out of reach of aria-labelledby.
 */
export function nameSheetByItsTitle(modal: HTMLElement): void {
  const title = modal.querySelector('ion-header ion-title')?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (title && dialog) dialog.setAttribute('aria-label', title);
}
