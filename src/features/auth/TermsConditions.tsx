/*
 * Holds the wording of the terms as data and hands it to the shared legal page for display. When
 * the module loads, the helpers p, bullet and contact turn each piece of text into a body entry,
 * and the entries are grouped under headings in one constant list. The contact values come from
 * the settings, so they are changed there and not in the text. The component at the end adds only
 * the title and the test id; it has no state and takes no props, which fits the empty parameters
 * that the sign-up step passes with its route.
 */
import { bullet, contact, LegalPage, p, type LegalSection } from './LegalPage';
import { legalContacts } from './settings';

const sections: LegalSection[] = [
  {
    heading: 'General Terms ',
    body: [
      p('By creating an account and using Quorvel you accept these Terms & Conditions. If you do not accept them, please do not sign up or use the app.'),
      p('Quorvel is meant for users above the age of 17 only. By signing up you confirm that you are older than 17.'),
      p('Quorvel is offered as it is. To the extent the law allows, we are not liable for indirect or consequential losses that arise from using the app, and our total liability is limited to what you have paid us, if anything.'),
    ],
  },
  {
    heading: 'Official Rules',
    body: [
      p('Every day you log in you collect Drubel, the points of Quorvel; a day you miss may cost you Drubel.'),
      p('You win Drubel by answering quiz and game questions correctly, and you may lose Drubel for a wrong answer.'),
      p('Drubel can be redeemed for items in the store, as long as you hold enough Drubel, the item is active, and you redeem it before its time runs out.'),
      p('Redeemed items are delivered to the address you give in your order.'),
      p('Apple is not a partner of Quorvel, is not involved in any way with its contests or redeemable items, and does not sponsor or support them.'),
    ],
  },
  {
    heading: 'Official Rules',
    body: [
      p('We grant you a revocable, non-exclusive, non-transferable and limited licence to download, install and use the app on your own devices, strictly under these terms.'),
    ],
  },
  {
    heading: 'Definitions and key terms',
    body: [
      p('For this Terms & Conditions:'),
      bullet('data that the app keeps on your device so that it loads faster and remembers you and your settings.', 'Cache:'),
      bullet('"Quorvel", "we", "us" or "our" means the company that runs the app and is responsible for your information.', 'Company:'),
      bullet('the country in which Quorvel and its operator are based.', 'Country:'),
      bullet('anyone who signs up for Quorvel and uses it.', 'Customer:'),
      bullet('any device that connects to the internet, such as a phone, tablet or computer, and is used to reach Quorvel.', 'Device:'),
      bullet('the number that identifies a device on the internet and often tells its rough location.', 'IP address:'),
      bullet('the people employed by or working for Quorvel, or under contract to perform a service for it.', 'Personnel:'),
      bullet('any information that, alone or together with other information, identifies a person.', 'Personal Data:'),
      bullet('the app and everything Quorvel offers through it, as described in these terms.', 'Service:'),
      bullet('advertisers, contest sponsors, partners and others who provide content or services through Quorvel.', 'Third-party service:'),
      bullet('the website of Quorvel, where information about the service is published.', 'Website:'),
      bullet('the person or entity who signs up for and uses the service.', 'You:'),
    ],
  },
  {
    heading: 'Restrictions',
    body: [
      p('You agree not to, and you will not permit others to;'),
      bullet('license, sell, rent, lease, assign, distribute, host or otherwise commercially exploit the app, or make it available to anyone else;'),
      bullet('modify, copy, decompile or make derivative works of the app or any part of it;'),
      bullet('remove, alter or hide any notice of ownership, copyright or trademark in the app.'),
    ],
  },
  {
    heading: ' Return Policy',
    body: [p('Items redeemed with Drubel are not taken back or exchanged, and they come without any warranty from Quorvel.')],
  },
  {
    heading: 'Your Suggestions',
    body: [
      p('Any ideas, comments or suggestions you send us about the app remain with us and become our sole and exclusive property.'),
      p('We may use them freely, in any way we choose, without crediting or paying you.'),
    ],
  },
  {
    heading: 'Your Consent',
    body: [p('By using the app, creating an account or redeeming an item, you agree to these Terms & Conditions as they stand at that time.')],
  },
  {
    heading: 'Advertisements',
    body: [p('Quorvel shows content from advertisers and sponsors. We do not control that content and are not responsible for what advertisers offer or say.')],
  },
  {
    heading: 'Cookies ',
    body: [p('Quorvel uses cookies and similar stored data to keep you signed in and to make the app work. Turning them off may stop parts of the app from working.')],
  },
  {
    heading: 'Change of our Terms & Conditions',
    weight: 400,
    body: [p('We may change these terms at any time. When we do, the new version is shown in the app, and continuing to use the app means you accept it.')],
  },
  {
    heading: 'Modification to our service',
    body: [p('We may change, pause or stop the service or any of its features at any time, with or without notice, and we are not liable to you for doing so.')],
  },
  {
    heading: 'Updates to our service',
    body: [p('We may release updates and fixes. Some features may only work once you install the latest version of the app.')],
  },
  {
    heading: 'Term and Termination',
    body: [p('These terms apply until you or we end them. We may suspend or close your account if you break these terms; you may stop using the app and delete your account at any time.')],
  },
  {
    heading: 'Copyright infringement notice',
    body: [p('If you believe that content in the app infringes your copyright, write to our legal contact below with a description of the work and where it appears.')],
  },
  {
    heading: 'Indemnification ',
    body: [p('You agree to defend and hold Quorvel harmless from claims, costs and damages that arise from your use of the app or from your breach of these terms.')],
  },
  {
    heading: 'No Warranties',
    body: [
      p('The app is provided "as is" and "as available", with all faults, and without warranties of any kind.'),
      p('We do not promise that the app will be uninterrupted, free of errors, or that it will meet your expectations.'),
    ],
  },
  {
    heading: 'Limitations and Liability',
    body: [p('To the greatest extent the law allows, Quorvel is not liable for any special, incidental, indirect or consequential damages, including lost Drubel, data or profit.')],
  },
  {
    heading: 'Severability',
    body: [
      p('If any part of these terms is found to be invalid or unenforceable, that part is limited or removed as little as needed.'),
      p('The rest of the terms stay in full force and effect.'),
    ],
  },
  {
    heading: 'Amendments to this Agreement',
    body: [p('We may amend this agreement at any time. An amendment takes effect when it is published in the app.')],
  },
  {
    heading: 'Entire agreement',
    body: [p('These terms are the whole agreement between you and Quorvel about the app, and they replace any earlier agreement on the same subject.')],
  },
  {
    heading: 'Updates to our terms',
    body: [p('If we update these terms, we will show the new version in the app. Please review the terms from time to time.')],
  },
  {
    heading: 'Intellectual property',
    body: [p('The app, its content, names, logos and designs belong to Quorvel or its licensors and are protected by law. Nothing in these terms gives you a right to use them beyond the licence above.')],
  },
  {
    heading: 'Agreement to arbitrate',
    weight: 400,
    body: [p('You and Quorvel agree to resolve any dispute about the app through binding arbitration rather than in court, except where the law does not allow this.')],
  },
  {
    heading: 'Notice of Dispute',
    weight: 400,
    body: [p('Before starting arbitration, the side with a complaint must send the other a written notice describing it, and both sides will try in good faith to settle it within 60 days.')],
  },
  {
    heading: 'Binding Arbitration',
    weight: 400,
    body: [p('If the dispute is not settled, it will be decided by a neutral arbitrator whose decision is final and binding on both sides.')],
  },
  {
    heading: 'Submissions and Privacy',
    body: [p('Whatever you post or send through the app may be shown to other players as the app is designed. How we handle your personal data is described in our Privacy Policy.')],
  },
  {
    heading: 'Promotions',
    body: [p('Some contests and promotions have their own rules. Where they differ from these terms, the promotion\'s own rules apply to it.')],
  },
  {
    heading: 'Typographical Errors',
    body: [p('If an item or offer is listed with a wrong price in Drubel or a wrong description, we may cancel redeems made at that wrong value.')],
  },
  {
    heading: 'Miscellaneous',
    body: [p('If we do not enforce a right under these terms, we have not given it up. These terms are governed by the laws of the country in which Quorvel operates.')],
  },
  {
    heading: 'Disclaimer',
    body: [
      p('Quorvel is not responsible for the content, accuracy or opinions of anything posted by players or third parties.'),
      p('The information in the app is for general purposes only and is not professional advice.'),
    ],
  },
  {
    heading: 'Delivery Terms',
    body: [p('An item you redeem with Drubel is delivered within 1 to 14 days.')],
  },
  {
    heading: 'Eligibility',
    body: [
      p('From November 1, 2023, a player who wins or redeems an item must have a complete account: a profile photo, full name, address and phone number, with the name matching the national identity card.'),
      p('We may ask to see that identity card or an official identity certificate, and a certified utility bill as proof of where you live, before we send the item.'),
    ],
  },
  {
    heading: 'Contacts',
    weight: 800,
    body: [
      contact('Suggestions/Requests: ', legalContacts.suggestions),
      contact('Business Development: ', legalContacts.business),
      contact('Legal: ', legalContacts.legal),
      contact('Advertising: ', legalContacts.advertising),
    ],
  },
];

/**
 * The list is a module constant, so every render passes the same array and the text helpers do not
 * run again. This also means that legalContacts is read once, on import: replacing one of its
 * values later would not change the entries already built. When adding entries, mind the argument
 * order of the helpers. bullet takes the text first and the defined term second, as in the entry
 * for 'Cache:', and the term may be left out, as under Restrictions. contact takes the label
 * first, with its own trailing space, and then the value.
 */
export function TermsConditions() {
  // The test id is the same word as the screen name in the route, so renaming the screen means
  // looking at both. The title can hold a bare ampersand because JSX takes one followed by a space
  // literally. The section texts are ordinary strings, in which an entity such as &amp; would not
  // be decoded, so they too are written with the plain character.
  return <LegalPage testId="TermsConditions" title="Terms & Conditions" sections={sections} />;
}
