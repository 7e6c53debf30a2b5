/*
 * Holds the agreement between the operator and the app's users as one constant, put together when
 * the module loads. The opening paragraphs name the parties and define the terms that the sections
 * then rely on, so a reader needs them first. Most sections are fixed wording; the operator's
 * facts return only in the ones on governing law and on contact. The text is also tied to the two
 * policies: it counts them as part of the entire agreement and settles which document prevails, so
 * a change to either rule has to be checked against their closing paragraphs.
 */
import type { LegalDocument } from './legalDocument';
import { lastUpdatedLine, OwnerFacts } from './ownerFacts';

/**
 * The governing law and the courts are used in one sentence, under "Governing law and
 * jurisdiction", and carry their own article: "is governed by" is followed directly by "the law of
 * England and Wales". The verb after the courts is the plural "have", so a value naming a single
 * court would need the sentence changed too. The app's name occurs in the first three opening
 * paragraphs only; from there on the text says "the App", so a new name needs no edit in the
 * sections. The operator's name and address come back under "Contact".
 */
const { appName, operatorName, registeredAddress, incorporatedIn, contactEmail, governingLaw, courts } =
  OwnerFacts;

/**
 * Sections refer to one another by subject, not by number: "Continuing effect" speaks of the
 * provisions on Content, intellectual property and liability. Moving a section therefore changes
 * its number without making a sentence wrong, unlike in the privacy policy. The letters (a) to (c)
 * under registration and under termination are typed into one string after line breaks, so an item
 * added in between means relettering the rest by hand. "Precedence of this Agreement" gives way to
 * a document that expressly says otherwise, which is what lets the privacy policy prevail on
 * personal data; without that exception the two would contradict each other.
 */
export const termsOfService: LegalDocument = {
  lastUpdated: lastUpdatedLine(OwnerFacts.lastUpdated.terms),
  introduction: [
    `${appName} is provided by ${operatorName}, a company incorporated in ${incorporatedIn} whose registered office is at ${registeredAddress}.`,
    `These terms form an agreement (the **Agreement**) between ${operatorName} as the provider of the ${appName} app (the **Provider**, "we", "us" or "our") and each person who registers for or uses the app (the **User** or "you").`,
    `The ${appName} mobile application, together with its web version and the services reached through it, is referred to as the **App**. Everything a User enters, uploads or sends through the App, including messages, photos, documents and case notes, is referred to as **Content**; Content that relates to an identified or identifiable patient is **Patient Information**.`,
    'By registering for or using the App you confirm that you have read, understood and accepted this Agreement. If you do not accept it, you must not register for or use the App.',
  ],
  sections: [
    {
      title: 'Use subject to the law that governs you',
      paragraphs: [
        'The App is intended for use by regulated health professionals and by staff who support them. You remain bound at all times by the laws, professional codes and rules of conduct that apply to you in the place where you practise.',
        'Nothing in this Agreement replaces or reduces your own professional and legal duties, in particular your duties of confidentiality towards patients and your duty to exercise your own clinical judgement.',
        'Where a law or rule that governs you conflicts with a use of the App, that law or rule prevails and you must not use the App in that way.',
      ],
    },
    {
      title: 'Mandatory requirements for registration',
      paragraphs: [
        'To register you must:\n(a) be of legal age to enter into a binding agreement;\n(b) hold a current registration with the professional body that regulates your profession, or work under the supervision of a person who does;\n(c) give complete and accurate information about yourself, your profession and your workplace.',
        'We may check the professional registration you declare with the body that keeps the register, and may suspend or refuse an account while the check is pending or when it does not confirm the registration.',
        'You must tell us without delay if your registration lapses, is suspended or is subject to conditions that affect your use of the App.',
      ],
    },
    {
      title: 'Terms on which the App may be used',
      paragraphs: [
        'The App may be used only to communicate and collaborate about the care of patients, for purposes that are lawful and consistent with your professional duties.',
        'You must not:\n• share Patient Information with anyone who is not entitled to receive it;\n• use the App in a medical emergency in place of the channels your workplace provides for emergencies;\n• attempt to gain access to accounts, cases or data that are not yours;\n• interfere with the security or the operation of the App.',
        'The App supports, and does not replace, the clinical records your workplace keeps. You remain responsible for recording decisions in those records as your workplace requires.',
      ],
    },
    {
      title: 'Ending your use of the App',
      paragraphs: [
        'You may stop using the App at any time and may ask us to close your account.',
        'When your account is closed, Content you shared with other Users may remain available to them where the law or their professional duties require it to be kept.',
      ],
    },
    {
      title: 'Content',
      paragraphs: [
        'You are responsible for the Content you enter into the App and for making sure that you are entitled to share it with the Users you share it with.',
        "Before you share Patient Information you must have a lawful basis to do so, such as the patient's consent or another basis recognised by the law that applies to you.",
        'We do not review Content before it is shared and are not responsible for the clinical accuracy of Content entered by Users.',
      ],
    },
    {
      title: 'Licence to Content',
      paragraphs: [
        'You keep every right you hold in your Content. You grant us a limited licence to store, copy, transmit and display your Content only as far as needed to operate the App for you and for the Users you share it with.',
        'This licence ends when the Content is deleted from the App, except for copies we must keep by law or that remain in backups for a limited time.',
      ],
    },
    {
      title: 'Your account',
      paragraphs: [
        'Your account is personal to you. You must keep your password and the devices on which you use the App secure and must not let anyone else use your account.',
        'You must tell us without delay if you believe that your account has been used without your permission.',
        'You are responsible for all activity under your account unless it results from a failure of our security measures.',
      ],
    },
    {
      title: 'Intellectual property',
      paragraphs: [
        'The App, its design, its software and its name are protected by intellectual property rights that belong to the Provider or its licensors.',
        'We grant you a personal, non-exclusive and non-transferable right to use the App in accordance with this Agreement. You must not copy, modify, distribute or reverse-engineer the App except as the law expressly allows.',
      ],
    },
    {
      title: 'Links to other sites',
      paragraphs: [
        'The App may show links to websites or services that others operate. We do not control them and are not responsible for their content or their handling of your data.',
      ],
    },
    {
      title: 'Termination by the Provider',
      paragraphs: [
        'We may suspend or close your account if:\n(a) you break this Agreement in a serious way or repeatedly;\n(b) your professional registration cannot be confirmed or is no longer valid;\n(c) we are required to do so by law or by a competent authority.',
        'Where the law allows, we will tell you the reason for a suspension or closure and give you an opportunity to respond.',
      ],
    },
    {
      title: 'Limitation of liability',
      paragraphs: [
        'To the extent the law allows, the Provider is not liable for any indirect or consequential loss, or for any loss that results from clinical decisions taken by Users.',
        'Nothing in this Agreement limits liability that cannot be limited by law, such as liability for death or personal injury caused by negligence, or for fraud.',
      ],
    },
    {
      title: 'Disclaimer',
      paragraphs: [
        'The App is provided as it is and as available. We aim to keep it secure and working, but we do not promise that it will always be available, free of errors or suitable for a particular purpose.',
        'Information shown in the App, including information entered by other Users, is not medical advice from the Provider.',
      ],
    },
    {
      title: 'Compliance with laws',
      paragraphs: [
        'Each party will comply with the laws that apply to it in connection with the App, including the laws on data protection, confidentiality and health records.',
      ],
    },
    {
      title: 'Precedence of this Agreement',
      paragraphs: [
        'If this Agreement conflicts with any other document about the App, this Agreement prevails unless that document expressly says otherwise.',
      ],
    },
    {
      title: 'Entire agreement',
      paragraphs: [
        'This Agreement, together with the privacy policy and the cookie policy of the App, is the entire agreement between you and the Provider about the App.',
      ],
    },
    {
      title: 'Assignment',
      paragraphs: [
        'You may not transfer your rights or duties under this Agreement. We may transfer ours to another organisation that takes over the operation of the App, and will tell you if we do.',
      ],
    },
    {
      title: 'Severability',
      paragraphs: [
        'If a provision of this Agreement is found invalid or unenforceable, the remaining provisions continue to apply.',
      ],
    },
    {
      title: 'Amendment',
      paragraphs: [
        'We may change this Agreement from time to time. We will tell you about material changes in the App before they take effect.',
        'If you continue to use the App after a change takes effect, the changed Agreement applies to you.',
      ],
    },
    {
      title: 'No waiver',
      paragraphs: [
        'If a party does not enforce a right under this Agreement at once, it does not give up that right.',
      ],
    },
    {
      title: 'Time',
      paragraphs: [
        'Where this Agreement sets a period of time, the period is counted in calendar days unless it says otherwise.',
      ],
    },
    {
      title: 'Governing law and jurisdiction',
      paragraphs: [
        `This Agreement is governed by ${governingLaw}, and ${courts} have jurisdiction over disputes about it, without prejudice to any mandatory rights you have under the law of the place where you live.`,
      ],
    },
    {
      title: 'Continuing effect',
      paragraphs: [
        'Provisions that by their nature are meant to continue after this Agreement ends, such as those on Content, intellectual property and liability, continue to apply.',
      ],
    },
    {
      title: 'Successors and assigns',
      paragraphs: [
        'This Agreement binds the parties and those who lawfully take over their rights and duties.',
      ],
    },
    {
      title: 'Relationship of the parties',
      paragraphs: [
        'Nothing in this Agreement makes the parties partners, employer and employee, or agents of one another.',
      ],
    },
    {
      title: 'Rights of others',
      paragraphs: [
        'Only the parties to this Agreement may enforce it. No other person has rights under it, except where the law provides otherwise.',
      ],
    },
    {
      title: 'Contact',
      paragraphs: [
        `Questions about this Agreement can be sent to ${contactEmail} or by post to ${operatorName}, ${registeredAddress}.`,
      ],
    },
  ],
};
