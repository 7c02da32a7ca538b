import { createRoot } from 'react-dom/client';

// The least a Vite React page does before it paints: the reference of the app's first paint.
createRoot(document.getElementById('root') as HTMLElement).render(<h1>Hello</h1>);
