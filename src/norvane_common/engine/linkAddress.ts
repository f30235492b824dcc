/** The schemes the app hands to other apps; anything else is refused. */
const _OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

// A URI's scheme, then anything without white space or control characters.
const _URI = /^([A-Za-z][A-Za-z0-9+.-]*):[^\s\u0000-\u001f\u007f]*$/;

/** The address when it reads as a URI of an openable scheme (schemes compare without case), else null. */
export function openableAddress(address: string | null | undefined): string | null {
  const match = _URI.exec(address ?? '');
  const scheme = match?.[1]?.toLowerCase();
  return scheme !== undefined && _OPENABLE_SCHEMES.has(scheme) ? (address ?? null) : null;
}

/** The web host of WhatsApp's click-to-chat links. */
export const WHATSAPP_CHAT_HOST = 'https://wa.me/';

/**
 * The click-to-chat address for a phone number written in any way (plus sign, spaces, brackets,
 * dashes): its digits alone are the path, the message travels in "text". Null without digits.
 */
export function whatsappAddress(number: string | null, message: string): string | null {
  const digits = (number ?? '').replace(/[^0-9]/g, '');
  return digits === ''
    ? null
    : `${WHATSAPP_CHAT_HOST}${digits}?text=${encodeURIComponent(message)}`;
}
