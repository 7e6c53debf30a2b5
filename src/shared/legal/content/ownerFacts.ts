/**
 * The facts about the app's operator that its three legal texts state. They are the owner's to
 * give: a change here reaches every text that names them, and nothing else needs editing.
 */
export const OwnerFacts = {
  appName: 'Pellora',
  operatorName: 'Pellora Health Ltd',
  registeredAddress: '20 Wenlock Road, London N1 7GU, United Kingdom',
  incorporatedIn: 'England and Wales',
  dataProtectionLaw: 'the UK General Data Protection Regulation and the Data Protection Act 2018',
  contactEmail: 'privacy@pellora.health',
  governingLaw: 'the law of England and Wales',
  courts: 'the courts of England and Wales',
  lastUpdated: {
    terms: '1 December 2026',
    privacy: '1 December 2026',
    cookies: '1 December 2026',
  },
} as const;

/** The date line at the top of a text. */
export const lastUpdatedLine = (date: string) => `Last updated: ${date}`;
