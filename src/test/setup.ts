// The app fetches the lenient reader with its first screens after the door, and the rest of
// the kit (the choice field among it) before them; unit tests build those screens at once, so
// both are here before they start.
import '../kit/field/choice.js';
import { loadLenient } from '../kit/lenient.js';

await loadLenient();
