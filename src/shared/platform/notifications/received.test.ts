/*
 * These cases check how a device notification becomes the shape the chat layer gets. Each table
 * row gives a notification, a platform and the inner notification expected, and one shared body
 * runs the rows with the same foreground flags. A last case passes other flags and looks at those
 * alone.
 */
import { toReceivedNotification } from './received';
import type { DeviceNotification } from './types';

/**
 * The sender is text already and `data` is present, so the envelope comes back from its JSON text
 * equal to this object; a numeric sender would come back as text and break the comparison.
 */
const envelope = { event: 'message-single', sender: '7', data: { type: 'single', name: 'A colleague' } };
const foreground = { foreground: true, userInteraction: false };

describe('reading a push for the chat layer', () => {
  it.each<[string, DeviceNotification, 'ios' | 'android', object]>([
    [
      'an Android push with its content texts and the envelope as JSON text',
      {
        title: 'shown',
        body: 'shown body',
        data: { contentTitle: 'T', contentText: 'B', cepayload: JSON.stringify(envelope) },
      },
      'android',
      { cepayload: envelope, contentTitle: 'T', contentText: 'B' },
    ],
    [
      'an Android push without content texts, which falls back on the shown ones',
      { title: 'shown', body: 'shown body', data: {} },
      'android',
      { contentTitle: 'shown', contentText: 'shown body' },
    ],
    [
      'an iOS push with its alert and the envelope in the payload',
      {
        title: 'x',
        body: 'y',
        payload: { aps: { alert: { title: 'T', body: 'B' } }, cepayload: JSON.stringify(envelope) },
      },
      'ios',
      { cepayload: envelope, aps: { alert: { title: 'T', body: 'B' } } },
    ],
    [
      'an iOS bulletin push whose alert is plain text',
      { payload: { aps: { alert: 'A bulletin title' } } },
      'ios',
      { aps: { alert: 'A bulletin title' } },
    ],
    [
      'a push whose envelope is not JSON',
      { data: { cepayload: '{not json', contentTitle: 'T', contentText: 'B' } },
      'android',
      { contentTitle: 'T', contentText: 'B' },
    ],
    [
      'a push whose envelope lacks an event',
      { data: { cepayload: JSON.stringify({ data: 1 }), contentTitle: 'T', contentText: 'B' } },
      'android',
      { contentTitle: 'T', contentText: 'B' },
    ],
  ])('%s', (_, notification, platform, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so the rows with a bad envelope
    // pass as long as no `cepayload` value is reported.
    expect(toReceivedNotification(notification, platform, foreground)).toEqual({
      ...foreground,
      notification: expected,
    });
  });

  it('keeps whether the app was in front and whether the person tapped', () => {
    const tapped = toReceivedNotification({ data: {} }, 'android', {
      foreground: false,
      userInteraction: true,
    });
    // With no title or body the content texts are undefined here, so only the two flags are
    // matched.
    expect(tapped).toMatchObject({ foreground: false, userInteraction: true });
  });
});
