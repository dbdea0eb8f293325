// The app fetches the lenient reader with its first screens after the door, and the rest of
// the kit (the choice field among it) before them; unit tests build those screens at once, so
// both are here before they start.
import '../kit/field/choice.js';
// every record type the stores name, as the app brings them with its later screens
import '../app/records.js';
import { loadLenient } from '../kit/lenient.js';
import { beforeEach, onTestFailed, vi } from 'vitest';
import { PAGE_LOG } from './environment.js';

await loadLenient();

// The app fetches the bodies of its shared services once the door is painted, long before any
// later screen uses them; tests use those screens at once, so the bodies are here too.
await import('../sys/helper.body.js');
await import('../sys/session/session.body.js');

// What the page's console got during a test (its failed requests among it) is shown with the
// test if it fails, and dropped if it passes.
beforeEach(() => {
  const log = (globalThis as Record<symbol, unknown>)[PAGE_LOG] as { read(): unknown[]; readAsString(): string } | undefined;
  log?.read();
  onTestFailed(() => {
    const lines = log?.readAsString();
    if (lines) console.error(`The page's console during this test:\n${lines}`);
  });
});

// vi.waitFor gives up after a second unless told otherwise; on a busy machine a condition may
// come later (expect.poll's own default is set in the config)
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
