// What other features and app/ use of the play section.
export { PlayPage } from './PlayPage';
export { OffersWebPage } from './OffersWebPage';
export { WebGameView } from './WebGameView';
