import type { ContentItem } from '@/norvane_api_client/contentItem';

const _named = (text: string, item: ContentItem) => {
  const name = item.title.trim().toLowerCase();
  return name !== '' && text.toLowerCase().includes(name);
};

/** The speakers a session's speaker text names, in the order of the list. */
export function speakersNamed(text: string, speakers: readonly ContentItem[]): ContentItem[] {
  return speakers.filter((speaker) => _named(text, speaker));
}

/** The venue a room names ("Studio B, The Foundry" names The Foundry), or null. */
export function venueNamed(room: string, venues: readonly ContentItem[]): ContentItem | null {
  return venues.find((venue) => _named(room, venue)) ?? null;
}

/** Whether the speaker text says more than the names found in it ("… and a guest from Accra"). */
export function saysMoreThan(text: string, named: readonly ContentItem[]): boolean {
  let rest = text.toLowerCase();
  for (const item of named) rest = rest.split(item.title.trim().toLowerCase()).join(' ');
  return rest.replace(/\b(and|with)\b|[,&+]/g, ' ').trim() !== '';
}
