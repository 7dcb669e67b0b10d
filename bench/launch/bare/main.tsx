// The yardstick of the launch benchmark: the least a Vite + React page can do, one heading.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Kelvora</h1>);
