/*
 * Checks an item's address with a web app's address given, and with null.
 */
import { itemWebAddress } from './webAddress';

it.each([
  ['https://events.example', 'https://events.example/item/7'],
  [null, null],
])('the page of item 7 in the web app at %s', (webUrl, address) => {
  expect(itemWebAddress(7, webUrl)).toBe(address);
});
