import { itemsOf, type ContentItem } from './contentItem';
import {
  isJsonObject,
  JsonFormatError,
  optionalArray,
  requiredString,
  type JsonObject,
} from './json';

/** One section of the home document: the items of one content type, in order. */
export class HomeSection {
  private constructor(
    readonly type: string,
    readonly items: readonly ContentItem[],
  ) {}

  static fromJson(json: JsonObject): HomeSection {
    return new HomeSection(
      requiredString(json, 'type'),
      itemsOf(optionalArray(json, 'items'), '"items"'),
    );
  }
}

function _noticeOf(json: JsonObject): string | null {
  const notice = json.notice;
  return typeof notice === 'string' && notice.trim() !== '' ? notice : null;
}

/** The home document the organiser arranges for the first screen. */
export class HomeData {
  private constructor(
    /** Shown as written (untrimmed); none when blank or not a text. */
    readonly notice: string | null,
    readonly promotions: readonly ContentItem[],
    readonly featured: readonly ContentItem[],
    readonly sections: readonly HomeSection[],
  ) {}

  static fromJson(json: JsonObject): HomeData {
    return new HomeData(
      _noticeOf(json),
      itemsOf(optionalArray(json, 'promotions'), '"promotions"'),
      itemsOf(optionalArray(json, 'featured'), '"featured"'),
      optionalArray(json, 'sections').map((section) => {
        if (!isJsonObject(section)) throw new JsonFormatError('"sections" must hold objects');
        return HomeSection.fromJson(section);
      }),
    );
  }

  /** The items of every section of a type, joined in section order. */
  itemsOf(type: string): ContentItem[] {
    return this.sections
      .filter((section) => section.type === type)
      .flatMap((section) => section.items);
  }
}
