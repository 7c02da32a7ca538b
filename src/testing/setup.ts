import { themedFrames } from '../app/frames';
import './setupBase';

// The toolkit's frames (dialog, sheet, snack bar), as the app has them once its first frame is on the screen.
await themedFrames.load();
