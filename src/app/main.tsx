/*
 * Starts the app in a fixed order: adapters go in first because prepareStart uses the platform's
 * cloud and links, and the root view renders only once the opening link is known.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { installAdapters, prepareStart } from './startup';

async function main(): Promise<void> {
  document.title = 'Quorvel';
  document.documentElement.lang = 'en-US';
  installAdapters();
  const link = await prepareStart();
  // No StrictMode: entry steps have side effects that must run once.
  createRoot(document.getElementById('root')!).render(<MyApp link={link} />);
}

void main();
