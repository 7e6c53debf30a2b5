/*
 * Assembles the privacy text as data: a date line, four unnumbered opening paragraphs and an
 * ordered list of sections. Facts about the operator are filled in while the module loads, and the
 * object then stays as built; the markers for bold and the line breaks remain in the strings for
 * whatever displays them. The opening paragraphs define the terms in bold, and the sections use
 * them capitalised without explaining them again. The order of the sections is part of the
 * content, because a section stores no number of its own while two sentences refer to sections by
 * number.
 */
import type { LegalDocument } from './legalDocument';
import { lastUpdatedLine, OwnerFacts } from './ownerFacts';

/**
 * Each value is dropped into the middle of a sentence, so its wording has to fit there. The
 * data-protection law brings its own "the" and no full stop, as the sentence reads "is subject to"
 * before it and closes with a stop after it; the place of incorporation stands bare after
 * "incorporated in". The operator's name and postal address are used twice, in the opening and
 * under "Contact", while the e-mail address appears under "Contact" only. Paragraphs holding these
 * values need backticks: in ordinary quotes the placeholder would be shown as typed.
 */
const { appName, operatorName, registeredAddress, incorporatedIn, dataProtectionLaw, contactEmail } =
  OwnerFacts;

/**
 * Two section numbers are typed into the prose and must follow the array order. The opening names
 * section 3, the entry at index 2 on European law; "Your controls and choices" names section 17,
 * the entry at index 16, "Contact". A section inserted at the front would make them 4 and 18 while
 * the sentences still said 3 and 17, and the compiler would not notice. The bullets under
 * "Information collection and use" share one string, so they count as a single numbered paragraph;
 * as separate strings they would each get a number. The date is plain text and has to be changed
 * by hand together with the wording.
 */
export const privacyPolicy: LegalDocument = {
  lastUpdated: lastUpdatedLine(OwnerFacts.lastUpdated.privacy),
  introduction: [
    `The ${appName} app (the **App**) is operated by ${operatorName} (the **Operator**, "we", "us" or "our"), of ${registeredAddress}.`,
    `The Operator is incorporated in ${incorporatedIn} and, as the controller of the personal data processed through the App, is subject to ${dataProtectionLaw}.`,
    'Users in the European Economic Area and in other places with comparable rules have further rights, which section 3 describes for sensitive personal data such as health data.',
    'This policy covers the personal data of the people who register for and use the App (**Users**) and the patient data that Users enter into it (**Patient Information**). It does not cover services of others that can be reached from the App.',
  ],
  sections: [
    {
      title: 'Consent to processing personal data',
      paragraphs: [
        'By registering for the App you agree that we process your personal data as this policy describes. Where the law requires a different basis than consent, we rely on that basis and say so.',
        'You may withdraw your consent at any time. Withdrawing it does not affect processing that took place before, and may mean that you can no longer use the App.',
      ],
    },
    {
      title: 'Information collection and use',
      paragraphs: [
        'We collect the information you give us when you register and use the App:\n• your name, e-mail address and mobile number;\n• your profession, workplace and professional registration;\n• your profile photo and status, if you add them;\n• the messages, photos and documents you send.',
        "If you allow it, the App reads the phone numbers and e-mail addresses in your device's contacts to show you which colleagues already use the App. They are used for this match only.",
        'We use this information to provide the App, to check professional registrations, to keep the App secure and to contact you about your account.',
      ],
    },
    {
      title: 'European law on sensitive personal data',
      paragraphs: [
        'Health data is a special category of personal data under European data-protection law. Patient Information is processed only for the purposes of medical care by health professionals bound by a duty of confidentiality, or on another basis that law allows.',
        'If European law applies to you, you have the right to access, correct and erase your personal data, to restrict or object to its processing, to receive it in a portable form and to complain to a supervisory authority.',
      ],
    },
    {
      title: 'United States health-information law',
      paragraphs: [
        "Where United States law on protected health information applies to a User's organisation, the App is used to handle that information on the organisation's behalf, under the agreements that law requires between the organisation and the Operator.",
        'Protected health information is used and disclosed only as those agreements and that law allow.',
      ],
    },
    {
      title: 'Log data',
      paragraphs: [
        'When you use the App, our servers record technical information such as the device type, the operating system, the app version, the time of a request and error reports. This log data does not contain the content of your messages.',
      ],
    },
    {
      title: 'Service providers',
      paragraphs: [
        'We use service providers to host the App, to deliver messages and notifications, to store files and to analyse crashes. They process personal data only on our instructions and under contracts that protect it.',
      ],
    },
    {
      title: 'Cookies',
      paragraphs: [
        'The App and its web version use cookies and similar technologies as the cookie policy of the App describes.',
      ],
    },
    {
      title: 'Communications',
      paragraphs: [
        'We may send you messages about your account, such as verification codes, password-reset links and notices of changes to our terms. You cannot opt out of these while you have an account.',
        'We send other information only if you have agreed to receive it, and you can withdraw that agreement at any time.',
      ],
    },
    {
      title: 'Your controls and choices',
      paragraphs: [
        'You can see and change your profile in the settings of the App, switch notifications and access to your contacts on or off in your device settings, and ask us to close your account.',
        'Requests about your personal data can be sent to the contact address in section 17.',
      ],
    },
    {
      title: 'Compliance with laws',
      paragraphs: [
        'We may disclose personal data where the law requires it, or to respond to a lawful request of a court or an authority, and will limit the disclosure to what is required.',
      ],
    },
    {
      title: 'Business transactions',
      paragraphs: [
        'If the operation of the App passes to another organisation, personal data may pass to it as part of that transaction, on the condition that it continues to protect the data as this policy describes.',
      ],
    },
    {
      title: 'Security',
      paragraphs: [
        'We protect personal data with technical and organisational measures, among them encrypted connections, hashed passwords, limited staff access and regular reviews.',
        'No method of transmission or storage is completely secure. If a breach affects your personal data, we will inform you and the competent authorities as the law requires.',
      ],
    },
    {
      title: 'International transfer',
      paragraphs: [
        'Personal data may be processed in countries other than the one where you live. Where it is transferred, we use the safeguards that the law of the country of origin requires.',
      ],
    },
    {
      title: 'Links to other sites',
      paragraphs: [
        'The App may show links to services that others operate. This policy does not apply to them; please read their own privacy policies.',
      ],
    },
    {
      title: "Children's privacy",
      paragraphs: [
        'The App is not meant for users under 13 years of age, and we do not knowingly collect personal data from them. Patient Information about children is entered by Users as part of their care and is protected as this policy describes.',
      ],
    },
    {
      title: 'Changes to this policy',
      paragraphs: [
        'We may change this policy from time to time. We will tell you about material changes in the App before they take effect, and the date at the top shows when it last changed.',
      ],
    },
    {
      title: 'Contact',
      paragraphs: [
        `Questions and requests about this policy can be sent to ${contactEmail} or by post to ${operatorName}, ${registeredAddress}. We answer requests about your personal data within one month.`,
      ],
    },
    {
      title: 'This policy and the terms of service',
      paragraphs: [
        'This policy forms part of the terms of service of the App. Where the two differ on the processing of personal data, this policy prevails.',
      ],
    },
  ],
};
