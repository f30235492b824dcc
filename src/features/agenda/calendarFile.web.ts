/** How long the file's address stays valid: long enough for a slow browser to fetch it. */
const _ADDRESS_LIFE_MS = 40_000;

/** Downloads a calendar file, which the browser saves or opens with the calendar app. */
export async function shareCalendarFile(fileName: string, text: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), _ADDRESS_LIFE_MS);
}
