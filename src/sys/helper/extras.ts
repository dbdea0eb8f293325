// The smaller Helper services no screen needs before the door stands: real-time channel
// requests, the assistant's reminder, script and style tags on request, collapse buttons, and
// the sign-in's maintenance test and the web settings it stores.
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { cloneData, isPlainObject, type PlainObject } from '../../kit/merge.js';
import type { LeaderRecord, Leaders, ReminderType } from './misc.js';

export const PIMPINAN_PATH = '/tarsa/account/pimpinan';
export const REMINDER_PATH = '/tarsa/disposisi_masuk/pengingat_asisten';

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The stored positions and the superiors the server names for them; a failed or unreadable answer names none. */
export function fetchPimpinan(app: Application, callback?: (leaders: Leaders) => void, scope?: unknown): void {
  const user_staf = app.fn
    .Helper()
    .accounts.read()
    .map((e) => idText(e.staf_id))
    .filter(Boolean);
  app.fn.connect({
    url: PIMPINAN_PATH,
    method: 'GET',
    params: { id: JSON.stringify(user_staf) },
    callback: (_options: unknown, success: boolean, response: HttpResponse) => {
      const answer = success ? parseJson(response.responseText) : undefined;
      const data = isPlainObject(answer) && Array.isArray(answer.data) ? answer.data : [];
      const pimpinan_staf = data.filter((r): r is PlainObject => isPlainObject(r) && idText(r.staf_wakil_staf) !== '').map((r) => cloneData(r) as LeaderRecord);
      callback?.call(scope, { user_staf, pimpinan_staf });
    },
  });
}

export function getChannelStaf(app: Application, callback?: (userStaf: string[], pimpinanStaf: LeaderRecord[]) => void, scope?: unknown): void {
  fetchPimpinan(app, ({ user_staf, pimpinan_staf }) => callback?.call(scope, user_staf, pimpinan_staf));
}

/** One channel request per stored position, then one per superior they assist. */
export function requestChannelEmitter(app: Application): void {
  fetchPimpinan(app, ({ user_staf, pimpinan_staf }) => {
    for (const channel of user_staf) app.fireEvent('msgbroker/requestChannel', { channelType: 'staf', channel });
    for (const leader of pimpinan_staf) app.fireEvent('msgbroker/requestChannel', { channelType: 'asistensi', channel: idText(leader.staf_wakil_staf) });
  });
}

/** The assistant reminds the superior of a received item, after asking. */
export function dispositionReminder(app: Application, type: ReminderType, id: string, item: Model, component?: Component | null): void {
  app.fn.showConfirm({
    title: 'Pengingat Surat',
    message: 'Apa anda yakin untuk mengingatkan pimpinan',
    callback: (answer) => {
      if (answer === 'cancel') return;
      component?.mask();
      app.fn.connect({
        url: REMINDER_PATH,
        method: 'POST',
        params: { id },
        callback: (_options: unknown, success: boolean, response: HttpResponse) => {
          const answer = success ? parseJson(response.responseText) : undefined;
          if (!isPlainObject(answer) || answer.success !== true) {
            const message = isPlainObject(answer) && typeof answer.message === 'string' && answer.message ? answer.message : 'Gagal mengingatkan pimpinan';
            app.fn.showMessage({ title: 'Gagal', message });
            component?.unmask();
            return;
          }
          app.fn.showMessage({ title: 'Berhasil', success: true, message: 'Berhasil mengingatkan pimpinan' });
          item.set('disposisi_masuk_ispengingat', true);
          app.fn.Helper().editRecord({ type, method: 'update', record: item, edit: true });
          component?.unmask();
          app.router.redirectTo('home');
        },
      });
    },
  });
}

/** Adds a script or style sheet once per element id. */
export function insertManualTag(kind: unknown, url: unknown, id?: string | null): void {
  const elementId = id || `EL${1 + Math.floor(Math.random() * 100)}`;
  if (!kind || typeof url !== 'string' || !url || document.getElementById(elementId)) return;
  let el: HTMLElement;
  if (kind === 'js') {
    const script = document.createElement('script');
    script.src = url;
    el = script;
  } else if (kind === 'css') {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = url;
    el = link;
  } else return;
  el.id = elementId;
  document.head.append(el);
}

interface IconButton extends Component {
  setIconCls?(iconCls: string): void;
}

/** Folds or unfolds the collapsible items of the section whose toolbar holds the button. */
export function triggerCollapse(button: IconButton): void {
  const section = button.up('toolbar, titlebar')?.parent;
  if (!section) return;
  for (const item of section.items) {
    if (!item.flag('collapsible')) continue;
    const icon = item.isHidden() ? button.flag<string>('iconCollapse') : button.flag<string>('iconExpand');
    if (typeof icon === 'string') button.setIconCls?.(icon);
    item.setHidden(!item.isHidden());
  }
}

/** On a device, whether the update manifest reports maintenance; the user is told when it does. */
export function isServerMaintenance(app: Application, callback?: (maintenance: boolean) => void, scope?: unknown): void {
  if (!app.fn.isRealDevice()) {
    callback?.call(scope, false);
    return;
  }
  app.fn.checkUpdate((_newer, manifest) => {
    if (isPlainObject(manifest) && manifest.underMaintenance) {
      const message = Array.isArray(manifest.message) ? manifest.message : [];
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      app.fn.showMessage({ title: text(message[0]), message: text(message[1]) });
      callback?.call(scope, true);
      return;
    }
    callback?.call(scope, false);
  });
}

/** Stores the web settings of a sign-in answer. */
export function setSetting(app: Application, setting: unknown): void {
  if (!isPlainObject(setting)) return;
  app.fn.LocalSetting().setValue('webSetting', JSON.stringify(cloneData(setting)));
}
