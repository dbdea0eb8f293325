// The happy-dom page, with the page's own console kept apart from the test output. happy-dom
// writes there what a browser's developer console shows: each failed request ("GET … 500",
// a refused connection with its stack). Tests fail servers on purpose, so those lines go to
// a log that `setup.ts` prints with a test that fails. The app's own console is untouched.
import { VirtualConsole, VirtualConsolePrinter } from 'happy-dom';
import { builtinEnvironments, type Environment } from 'vitest/runtime';

/** Where `setup.ts` finds the page's console log. */
export const PAGE_LOG = Symbol.for('tarsa.test.pageLog');

const happyDom = builtinEnvironments['happy-dom'];

export default {
  name: 'happy-dom',
  viteEnvironment: 'client',
  async setup(global, options) {
    const log = new VirtualConsolePrinter();
    const own = global.console;
    // the page takes the console it finds on the global as its own
    global.console = new VirtualConsole(log);
    try {
      const env = await happyDom.setup(global, options);
      global[PAGE_LOG] = log;
      return {
        async teardown(g) {
          delete g[PAGE_LOG];
          await env.teardown(g);
        },
      };
    } finally {
      global.console = own;
    }
  },
} satisfies Environment;
