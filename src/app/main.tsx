import { createRoot } from 'react-dom/client';
import { FirstScreen } from './FirstScreen';

// No StrictMode: entry steps have side effects that must run once.
createRoot(document.getElementById('root')!).render(<FirstScreen />);
