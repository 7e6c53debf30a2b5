import { useCallback, useEffect, useRef, useState } from 'react';

import { clipboard } from 'shared/platform/clipboard';
import { getUrlDomain, getUrlInfo, linkAddress } from 'shared/utils/links';

import { isPaste } from './textChange';

/** The preview of a pasted link, as the card shows it and a bulletin publishes it. */
export interface UrlPageInfo {
  url: string;
  hostname: string;
  thumbnail?: string;
  title: string;
  description: string;
}

/**
 * The link preview taken from the clipboard. The clipboard is read only after a paste, so typing
 * never raises the phone's paste notice or the browser's clipboard prompt; after any other change
 * the text read last stands in for it. A text is looked up once for the composer's life: the same
 * link pasted again shows the stored preview.
 */
export function useLinkPreview(currentText: () => string) {
  const [urlPageInfo, setUrlPageInfo] = useState<UrlPageInfo | undefined>();
  const [showUrlPreview, setShowUrlPreview] = useState(false);
  const memory = useRef({
    /** The clipboard text for which a preview was last looked up. */
    currentClipBoardData: undefined as string | undefined,
    /** The preview found for it. */
    currentPageInfo: undefined as UrlPageInfo | undefined,
    /** The clipboard's text as read last. */
    lastRead: '',
    mounted: true,
  });

  useEffect(() => {
    const held = memory.current;
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, []);

  const lookUp = useCallback(
    async (copied: string, address: string, hostname: string) => {
      const info = await getUrlInfo(address);
      const held = memory.current;
      // A newer clipboard text has taken over, or the composer is gone.
      if (!held.mounted || held.currentClipBoardData !== copied) return;
      if (!info || (!info.title && !info.description && !info.thumbnail)) return;
      const preview: UrlPageInfo = { url: address, hostname, ...info };
      held.currentPageInfo = preview;
      if (!currentText().includes(copied)) return;
      setUrlPageInfo(preview);
      setShowUrlPreview(true);
    },
    [currentText],
  );

  const follow = useCallback(
    (copied: string) => {
      const held = memory.current;
      if (!held.mounted || copied === '') return;
      if (!currentText().includes(copied)) {
        setUrlPageInfo(undefined);
        setShowUrlPreview(false);
        return;
      }
      if (copied === held.currentClipBoardData) {
        setUrlPageInfo(held.currentPageInfo);
        setShowUrlPreview(true);
        return;
      }
      held.currentClipBoardData = copied;
      held.currentPageInfo = undefined;
      setUrlPageInfo(undefined);
      setShowUrlPreview(false);
      // Only what the link rule takes is looked up, and at the address a tap would open: a
      // pasted "file:" or other address must not have the app read what lies behind it into a
      // card that a "publish" would send out.
      const address = linkAddress(copied.trim());
      const hostname = getUrlDomain(address);
      if (address && hostname) void lookUp(copied, address, hostname);
    },
    [currentText, lookUp],
  );

  /** Runs after every change of the field's text. */
  const afterTextChange = useCallback(
    (previous: string, next: string) => {
      if (!isPaste(previous, next)) {
        follow(memory.current.lastRead);
        return;
      }
      void clipboard.getText().then((text) => {
        memory.current.lastRead = text;
        follow(text);
      });
    },
    [follow],
  );

  const hidePreview = useCallback(() => setShowUrlPreview(false), []);
  const clearPreview = useCallback(() => {
    setUrlPageInfo(undefined);
    setShowUrlPreview(false);
  }, []);

  return { urlPageInfo, showUrlPreview, afterTextChange, hidePreview, clearPreview };
}
