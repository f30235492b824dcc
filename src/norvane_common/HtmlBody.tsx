import { useCallback } from 'react';

import { useEngine } from './EngineProvider';
import { HtmlContent } from './HtmlContent';
import { useMessageHost } from './useMessageHost';

export interface HtmlBodyProps {
  readonly html: string;
}

/**
 * An item's HTML body in the app's body text, for a page that scrolls as a whole. Every link is
 * handed to the engine, which opens only the schemes it allows and says so otherwise.
 */
export function HtmlBody({ html }: HtmlBodyProps) {
  const engine = useEngine();
  const { host, messages } = useMessageHost();
  const onLinkPress = useCallback((href: string) => void engine.open(host, href), [engine, host]);
  return (
    <>
      <HtmlContent html={html} onLinkPress={onLinkPress} />
      {messages}
    </>
  );
}
