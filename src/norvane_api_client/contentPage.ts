/*
 * Reads one page of results, all or nothing: a single bad item rejects the page.
 */
import { itemsOf, type ContentItem } from './contentItem';
import { JsonFormatError, requiredInteger, type JsonObject } from './json';

/** One page of the content list, its items in the order sent. */
export class ContentPage {
  private constructor(
    readonly data: readonly ContentItem[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: JsonObject): ContentPage {
    const data = json.data;
    if (!Array.isArray(data)) throw new JsonFormatError('"data" must be an array');
    // Arguments are evaluated in order, so a broken item is reported before a broken page number.
    return new ContentPage(
      itemsOf(data, '"data"'),
      requiredInteger(json, 'current_page'),
      requiredInteger(json, 'last_page'),
    );
  }
}
