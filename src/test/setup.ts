// The app fetches the lenient reader with its first screens after the door; unit tests build
// those screens at once, so it is here before they start.
import { loadLenient } from '../kit/lenient.js';

await loadLenient();
