import '@fontsource/ubuntu/300.css';
import '@fontsource/ubuntu/300-italic.css';
import '@fontsource/ubuntu/400.css';
import '@fontsource/ubuntu/400-italic.css';
import '@fontsource/ubuntu/500.css';
import '@fontsource/ubuntu/500-italic.css';
import '@fontsource/ubuntu/700.css';
import '@fontsource/ubuntu/700-italic.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { createRoot } from 'react-dom/client';
import { errorText } from './app/errorText';
import { main } from './top/startup/main';
import { StartFailure } from './top/startup/StartFailure';

// The UI binding comes first, so that a failed start can still show why.
const root = createRoot(document.getElementById('root') as HTMLElement);

main(root).catch((error: unknown) => {
  const reason = errorText(error);
  console.error(`Start-up failed: ${reason}`);
  root.render(<StartFailure reason={reason} />);
});
