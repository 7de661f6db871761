import { createContext } from 'react';
import type { FeedEntries } from './feedEntries';

/**
 * The list the cards below mirror into when they are not on the home feed: each profile page
 * provides its own, so a card changes only the page that shows it.
 */
export const FeedListContext = createContext<FeedEntries | undefined>(undefined);
