import { indexedBody } from '../../kit/controller.js';
import { Page } from '../base/page.controller.js';

/** The user handout: the server's file, opened in the system browser. */
export class Container extends Page {
  static override readonly id = 'sys.doc.Container';
  override routes = { handout: { action: 'activate', before: ['initApp'] } };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
