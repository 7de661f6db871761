/*
 * Holds the privacy policy as data and hands it to LegalPage for display. The sections are built
 * once when the module loads, from the p and bullet helpers, and the component adds only the title
 * and the test id. Changing the wording therefore means editing the list, not any markup. The data
 * protection contact is the one value that comes from settings, and it is used both in the
 * deletion request section and in the contact section.
 */
import { bullet, LegalPage, p, type LegalSection } from './LegalPage';
import { legalContacts } from './settings';

/**
 * Headings are kept exactly as typed, and some end in a space, such as "Data Security ", so a
 * comparison by exact text has to include it. A heading may be left out, as in the closing
 * disclaimer. Contact Information is the only section that sets its own weight, size and colour;
 * the others leave these to LegalPage. Plain sentences go to p as strings, while a paragraph with
 * bold text is passed as a fragment. The deletion steps use bullet, and their order is the order
 * the player has to follow.
 */
const sections: LegalSection[] = [
  {
    heading: 'Privacy Policy ',
    body: [p('This policy explains what information Quorvel collects when you use the app, how it is used and protected, and the choices you have about it.')],
  },
  {
    heading: 'Data collected by us',
    body: [
      p('When you register we collect your name, user name, e-mail address, gender and password.'),
      p('While you use your account we keep your profile details, the posts, comments and messages you create, and your Drubel, orders and delivery details.'),
      p('From your device we collect its identifier, operating system and app version, so that we can keep your account secure and the app working.'),
      p('We store cookies and similar data to keep you signed in and to remember your settings.'),
      p('We record activity in the app, such as the games you play and the ads and links you tap.'),
    ],
  },
  {
    heading: 'How the information is used ',
    body: [
      p('We use your information to recognise you as a registered player and to run our promotions and contests.'),
      p('We use your contact details to send you messages about your account, your orders and the service.'),
      p('We use your activity to choose offers and content that suit you.'),
      p('We do not sell or rent your personal data to anyone.'),
      p('Financial information, where any is given, is used only to complete the transaction it was given for.'),
      p('We keep your information only as long as we need it for these purposes or as the law requires.'),
    ],
  },
  {
    heading: 'Data Security ',
    body: [p('We protect your information with technical and organisational measures, such as encrypted connections and limited access for our staff.')],
  },
  {
    heading: 'Data Rights',
    body: [
      p('You can see and change most of your information yourself in the settings page of the app.'),
      p('You have the right to ask for a copy of the personal data we hold about you.'),
      p('You have the right to have wrong or incomplete data corrected.'),
      p('You have the right to ask us to delete your personal data, as described below.'),
    ],
  },
  {
    heading: 'Data Deletion Request',
    body: [
      p('You may ask us at any time to delete your account and the personal data tied to it. In the app:'),
      bullet('Open the menu of the app.'),
      bullet('Go to your profile.'),
      bullet('Open the profile settings.'),
      bullet('Choose the option to delete your account and follow the steps on the screen.'),
      p(
        <>
          You can also write to our data protection officer at <b>{legalContacts.dataProtection}</b>.
        </>,
      ),
    ],
  },
  {
    heading: 'Data Deletion Process',
    body: [
      p('Once we receive a deletion request, we start the process and tell you when it is complete.'),
      p('We first verify that the request comes from the owner of the account.'),
      p('We then identify all personal data tied to the account and delete it from our systems.'),
    ],
  },
  {
    heading: 'Data Retention',
    body: [p('After deletion we may keep a small amount of information where the law requires it, for example records of orders, and only for as long as required.')],
  },
  {
    heading: 'Exceptions',
    body: [p('We may refuse or delay a deletion where the data is needed to meet a legal duty, to settle a dispute, or to prevent fraud.')],
  },
  {
    heading: 'Changes to this Policy',
    body: [p('We may update this policy. The current version is always available in the app, and we tell you about important changes.')],
  },
  {
    heading: 'Contact Information',
    weight: 600,
    size: 14,
    color: '#757575',
    body: [
      p(
        <>
          For any question about your data, write to our data protection officer at <b>{legalContacts.dataProtection}</b>.
        </>,
      ),
    ],
  },
  {
    heading: 'Conclusion',
    body: [p('By using Quorvel you agree to the way we handle information as described in this policy.')],
  },
  {
    heading: 'Third Parties and Vendors ',
    body: [p('We may share data with vendors that work for us, such as hosting, delivery and analytics providers, only as far as they need it to serve Quorvel.')],
  },
  {
    heading: 'Prevention of Fraudulent acts ',
    body: [p('We may disclose information when the law or a lawful request from the authorities requires it, or to prevent fraud and abuse.')],
  },
  {
    heading: 'Copyright',
    body: [p('This policy belongs to Quorvel and may change at any time.')],
  },
  {
    body: [
      p(
        <>
          <b>*Disclaimer :</b> no transmission of data over the internet can be made fully secure. We do our best to protect your
          information, but we cannot guarantee the security of data you send to us.
        </>,
      ),
    ],
  },
];

/**
 * Takes no props and keeps no state, so the text is the same for whoever opens it, before or after
 * login. The same sections array is passed on each render, since it is a module constant. The
 * title here is separate from the first section's heading: it reads "Privacy & Policy", the
 * heading "Privacy Policy ". The registration wizard's last step links to this page, and its test
 * expects the route name PrivacyPolicy on top of RegisterScreen.
 */
export function PrivacyPolicy() {
  return <LegalPage testId="PrivacyPolicy" title="Privacy & Policy" sections={sections} />;
}
