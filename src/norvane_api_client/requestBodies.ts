import type { JsonObject } from './json';

/** The body of a registration: exactly these keys, in this order. */
export function registrationBody(
  contentId: number,
  name: string,
  phone: string,
  quantity: number,
): JsonObject {
  return { name: name.trim(), phone: phone.trim(), content_id: contentId, quantity };
}

/** The body of an enquiry; "phone" is left out when no number was given. */
export function enquiryBody(message: string, name: string, phone: string): JsonObject {
  const trimmedPhone = phone.trim();
  return trimmedPhone === ''
    ? { name: name.trim(), message }
    : { name: name.trim(), phone: trimmedPhone, message };
}
