import { useCallback } from 'react';

import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { onDemand } from '@/norvane_common/loading/onDemand';
import { useMessageHost } from '@/norvane_common/messages/useMessageHost';

import type { HtmlContentProps } from './HtmlContent';

// The HTML reader and renderer load with the first page that has a body, not with the app.
const _HtmlContent = onDemand<HtmlContentProps>(
  async () => (await import('./htmlOnDemand')).HtmlContent,
  () => null,
);

export interface HtmlBodyProps {
  readonly html: string;
}

/**
 * An item's HTML body in the app's body text, for a page that scrolls as a whole. Every link is
 * handed to the engine, which opens only the schemes it allows and says so otherwise.
 */
export function HtmlBody({ html }: HtmlBodyProps) {
  const engine = useEngine();
  const host = useMessageHost();
  const onLinkPress = useCallback((href: string) => void engine.open(host, href), [engine, host]);
  return <_HtmlContent html={html} onLinkPress={onLinkPress} />;
}
