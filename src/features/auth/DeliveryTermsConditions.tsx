/*
 * Supplies the delivery terms as data and leaves the rendering to `LegalPage`. Entries pair an
 * optional heading with paragraphs built by `p`, so the wording can change without touching any
 * markup.
 */
import { LegalPage, p, type LegalSection } from './LegalPage';

/**
 * Shown in array order. The first entry has no heading, so its paragraph opens the page as plain
 * text; the others set no size, weight or colour and take the defaults of `LegalPage`. The list
 * sits at module level, so it is built once and re-renders reuse it.
 */
const sections: LegalSection[] = [
  {
    body: [
      p('These delivery terms govern how items ordered in Quorvel reach you. By placing an order in the app you accept them.'),
    ],
  },
  {
    heading: 'DELIVERY AREAS ',
    body: [p('We deliver to every part of the country in which Quorvel operates. We do not deliver abroad.')],
  },
  {
    heading: 'DELIVERY TIMES',
    body: [p('Items are delivered within 1 to 14 days from the date of the redeem. If a delivery will take longer, we tell you.')],
  },
  {
    heading: 'DELIVERY METHODS',
    body: [p('Items are sent through courier services. Delivery is free of charge.')],
  },
  {
    heading: 'DELIVERY ADDRESS',
    body: [
      p('The address you give when ordering must be accurate and complete, so that the courier can find you.'),
      p('An order with an incorrect or incomplete address is cancelled and the item is not shipped.'),
    ],
  },
  {
    heading: 'DELIVERY CANCELLATION',
    body: [p('Once an order is placed it cannot be cancelled.')],
  },
  {
    heading: 'DELIVERY LIMITATIONS',
    body: [p('Quantities of an item may be limited, and we may refuse a delivery where needed.')],
  },
  {
    heading: 'FORCE MAJEURE',
    body: [p('We are not liable for delays or failures caused by events beyond our control, or for what happens to an item after it has been shipped.')],
  },
  {
    heading: 'DISCLAIMER',
    body: [p('We are not liable for losses or damage that occur while an item is being delivered.')],
  },
];

export function DeliveryTermsConditions() {
  return <LegalPage testId="DeliveryTermsConditions" title="Delivery Terms" sections={sections} />;
}
