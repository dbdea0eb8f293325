// The evidence-document upload sheet: a new document for the letter's folder, a new version of
// one, or a new name. Only an answer of the server that says `success` true counts as done.

import { indexedBody } from '../../../kit/controller.js';
import { View } from '../../../sys/base/view.controller.js';
import { XTYPE } from './container.xtype.js';
import type { Body } from './container.body.js';

export type UploadMode = 'create' | 'update';
export type UploadAnswer = (action: string, record: unknown) => void;

declare module '../../../kit/application.js' {
  interface AppFunctions {
    /** The evidence-document upload sheet, when present. */
    ForwardUpload(): Container;
  }
}

export class Container extends View {
  static override readonly id = 'disposisi.forward.upload.Container';

  override views = [XTYPE];

  override refs = {
    mainview: XTYPE,
  };

  override control = {
    mainview: { dohide: 'onMainview_DoHide' },
    [`${XTYPE} #btnUpload`]: { tap: 'onBtnUpload_Tap' },
    [`${XTYPE} #btnSave`]: { tap: 'onBtnSave_Tap' },
  };

  override init(): void {
    this.app.install('ForwardUpload', () => this);
  }

  activate(dataRecord: unknown, disposisiRecord: unknown, mode: UploadMode, callback?: UploadAnswer, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(dataRecord, disposisiRecord, mode, callback, scope));
  }

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
