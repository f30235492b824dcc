/**
 * On a phone the system's back reaches a dialog by itself (a modal's close request), so there is
 * nothing to do here; the browser's version gives an open dialog its own history entry.
 */
export function useBrowserBack(_active: boolean, _onBack: () => void): void {}
