import { Text } from 'react-native-paper';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { HtmlBody } from '@/norvane_common/html/HtmlBody';

import { trimmedOrNull } from './itemFacts';

/**
 * The item's text: its HTML body when it has one, else its excerpt as a paragraph; nothing at
 * all when it has neither.
 */
export function BodyText({ item }: { readonly item: ContentItem }) {
  const { body } = item;
  if (body !== null && body.trim() !== '') return <HtmlBody html={body} />;
  const excerpt = trimmedOrNull(item.excerpt);
  return excerpt === null ? null : <Text variant="bodyLarge">{excerpt}</Text>;
}
