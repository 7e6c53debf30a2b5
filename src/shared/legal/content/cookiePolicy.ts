/*
 * Builds the cookie text once, when the module loads, as a constant that renders from its
 * introduction alone. The owner's facts are set into the paragraphs as they are created, so the
 * exported object holds finished strings.
 */
import type { LegalDocument } from './legalDocument';
import { lastUpdatedLine, OwnerFacts } from './ownerFacts';

/**
 * The name is bold at each use here because this text defines no short term for the app. The date
 * is read separately below, under the key for cookies, since each legal text has its own.
 */
const { appName, operatorName, contactEmail } = OwnerFacts;

// The cookie policy has no numbered sections: four paragraphs only.
export const cookiePolicy: LegalDocument = {
  lastUpdated: lastUpdatedLine(OwnerFacts.lastUpdated.cookies),
  introduction: [
    `**${appName}**, operated by ${operatorName}, and its web version use cookies and similar technologies, such as the storage of your device, to keep you signed in and to remember your settings. By using **${appName}** you agree to this use.`,
    `Cookies serve to keep your session secure, to remember your preferences, to show you what is new since your last visit and to help us understand how **${appName}** is used, so that we can improve it. We do not use cookies to show advertising.`,
    `You can delete cookies and stored data, or block them, in the settings of your device or your browser. If you do, you will be signed out, and parts of **${appName}** that depend on them, such as staying signed in and remembering your settings, will no longer work.`,
    `We may change this policy from time to time; the date at the top shows when it last changed. This policy forms part of the terms of service of **${appName}**, which prevail where the two differ. Questions about it can be sent to ${contactEmail}.`,
  ],
  sections: [],
};
