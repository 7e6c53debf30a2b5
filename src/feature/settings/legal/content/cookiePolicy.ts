import type { LegalDocument } from './legalDocument';

// Provisional wording: the owner of the app supplies the final text and its date. The cookie
// policy has no numbered sections: four paragraphs only.
export const cookiePolicy: LegalDocument = {
  lastUpdated: 'Last updated: to be confirmed (provisional text)',
  introduction: [
    'This cookie policy is a provisional text. **Pellora** and its web version use cookies and similar technologies, such as the storage of your device, to keep you signed in and to remember your settings. By using **Pellora** you agree to this use.',
    'Cookies serve to keep your session secure, to remember your preferences, to show you what is new since your last visit and to help us understand how **Pellora** is used, so that we can improve it. We do not use cookies to show advertising.',
    'You can delete cookies and stored data, or block them, in the settings of your device or your browser. If you do, you will be signed out, and parts of **Pellora** that depend on them, such as staying signed in and remembering your settings, will no longer work.',
    'We may change this policy from time to time; the date at the top shows when it last changed. This policy forms part of the terms of service of **Pellora**, which prevail where the two differ.',
  ],
  sections: [],
};
