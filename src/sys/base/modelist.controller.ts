// A home list tab whose mode choice is part of the list's path ("…/{mode}"): the Masuk and
// Disposisi tabs. Two copies of the choice (top bar and filter bar) follow each other, the first
// show loads page 1 once, and a tapped button fires its bare action on the tab.

import { indexedBody } from '../../kit/controller.js';
import { PageList } from './pagelist.controller.js';

export const MODE_PLACEHOLDER = '{mode}';
/** More rows than this after a refresh means the user scrolled on: the analytics hear of it. */
export const SCROLL_ROWS = 10;

export interface ModeListConfig {
  /** Ref names of the top bar's choice and of its copy in the filter bar. */
  modeRef: string;
  mirrorRef: string;
  defaultMode: string;
  /** Name of the flag the list carries once this controller has loaded it. */
  loadedFlag: string;
  /** `list` of the scroll analytics event. */
  trackName: string;
}

export abstract class ModeList extends PageList {
  static override readonly id: string = 'sys.base.ModeList';
  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody: () => Promise<unknown> = indexedBody;
  protected abstract readonly modes: ModeListConfig;
  /** Set while one copy of the mode choice follows the other, so that move loads nothing. */
  protected following = false;
}
