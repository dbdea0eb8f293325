// The e-signature pane of the Approval tab: the documents the user signs electronically, by
// signing state, with a sort bar and a search field. Its events go to the Approval tab's controller.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import { List, type ListConfig } from '../../kit/list.js';
import { textChoice } from '../../tugas/session/list.controls.helpers.js';
import { emptyView, is, setDate, SILENT_PAGING } from '../../tugas/session/list/component.view.js';
import './container.css';
import { isNoState } from './container.state.js';
import { LIST_XTYPE, STORE_ID, XTYPE } from './container.xtype.js';

/**
 * Passed on so that a module importing the view gets the names and the state check along with it.
 */
export { isNoState, LIST_XTYPE, STORE_ID, XTYPE };


type Values = Record<string, unknown>;

/**
 * Only undefined and null become empty; 0 and false are still printed.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The name picks both the class and the icon, so the two can't drift apart. Without a colour no
 * colour class is added, as in the badge, where the surrounding element carries it. Hidden from
 * screen readers because the state is also written out in words.
 */
const glyph = (name: IconName, colour = ''): TemplateResult =>
  html`<span class="tarsa-glyph tarsa-glyph-${name}${colour ? ` tarsa-c-${colour}` : ''}" aria-hidden="true">${icon(name)}</span>`;


/**
 * Gives the background colour and the icon for a signing state. It differs from `isNoState` on
 * purpose of the row: null and undefined fall through to the grey timer here, while an empty text
 * or 0 gets the orange warning.
 */
function badge(s: unknown): [string, IconName] {
  // The blank check comes first and trims, so a text of spaces counts as empty too.
  if ((typeof s === 'string' && s.trim() === '') || is(s, 0)) return ['orange500', 'warning'];
  if (is(s, 2)) return ['green500', 'pen'];
  if (is(s, 1)) return ['orange500', 'fingerprint'];
  if (is(s, 4)) return ['red500', 'blocked'];
  // Whatever matched nothing above lands here: null, undefined, and states such as 3 or 5.
  return ['grey500', 'timer'];
}

/**
 * Words the state for the reader. It has fewer cases than `badge`: an empty text, 0, null and
 * unknown states all end in the last line, so an orange warning badge can stand beside a grey
 * timer.
 */
function stateLine(v: Values): TemplateResult {
  const s = v.dokumen_stack_status;
  if (is(s, 1)) return html`<div class="tarsa-esign-state">${glyph('fingerprint', 'orange')} Proses Tanda Tangan</div>`;
  // Only a signed document adds a second line with its date, taken from the status date of the
  // stack entry: `2024-03-04 15:20:00` is shown as `04 03 2024`.
  if (is(s, 2)) {
    return html`<div class="tarsa-esign-state">${glyph('pen', 'green')} Selesai Tanda Tangan</div>
      <div class="tarsa-esign-date">Pada ${setDate(v.dokumen_stack_status_tgl, 'd m Y')}</div>`;
  }
  if (is(s, 4)) return html`<div class="tarsa-esign-state">${glyph('blocked', 'red')} Gagal Terikirim</div>`;
  return html`<div class="tarsa-esign-state">${glyph('timer', 'grey')} Belum terkirim</div>`;
}

/** One document row of the e-signature list. */
export function esignRow(v: Values): TemplateResult {
  // Badge and state line both read `dokumen_stack_status` but decide separately, so a new state
  // has to be added in both places.
  const [colour, sign] = badge(v.dokumen_stack_status);
  return html`<div class="tarsa-row tarsa-row-esign">
    <div class="tarsa-row-left">
      <div class="tarsa-avatar tarsa-bg-grey500">
        <span class="tarsa-pict tarsa-pict-document" aria-hidden="true">${icon('document')}</span>
        <span class="tarsa-subbadge tarsa-bg-${colour}">${glyph(sign)}</span>
      </div>
      <div class="tarsa-kind">Esign Dokumen</div>
    </div>
    <div class="tarsa-row-mid">
      <div class="tarsa-title">Dokumen : ${text(v.dokumen_nama)}</div>
      <div class="tarsa-esign-komentar">${text(v.dokumen_stack_komentar)}</div>
      <div class="tarsa-subtitle">Perihal : ${text(v.surat_perihal)}</div>
      <div class="tarsa-number">
        ${text(v.surat_registrasi) ? html`<span class="tarsa-noreg">${text(v.surat_registrasi)}</span> ` : nothing}<span class="tarsa-nomor"
          >${text(v.surat_nomor)}</span
        >
      </div>
      ${stateLine(v)}
    </div>
  </div>`;
}

/** The list of the pane; a row shows every member the server sent, declared fields or not. */
export class EsignList extends List {
  static override xtype = LIST_XTYPE;

  /**
   * `config` is spread last, so a creator can replace any default here, the store and the row
   * template included. The paging settings are copied, which gives each list an object of its own
   * instead of the shared constant.
   */
  constructor(config: ListConfig = {}) {
    super({
      store: STORE_ID,
      grouped: false,
      disableSelection: true,
      emptyText: emptyView('document', 'Tidak ada Esign', 'Esign yang diminta untuk anda koreksi akan tampil disini'),
      paging: { ...SILENT_PAGING },
      pullRefresh: true,
      // Raw values go in first and the record's data on top: a declared field shows its current,
      // converted value, and members the model doesn't declare survive from the raw object.
      itemTpl: (data, record) => esignRow({ ...record.raw, ...data }),
      ...config,
    });
  }
}

// The pane below asks for its list by this xtype, so the name must be registered before a pane is
// built; doing it at load guarantees that.
register(LIST_XTYPE, EsignList);

/** A select whose options drop down as one list: a tap on an option chooses it. */
const DROP_DOWN = { picker: { doneButton: false, cancelButton: false } };

/**
 * Stacks the filter bar, the search field and the sort bar above a list that fills the rest.
 * Search and sort start hidden, and the class attaches no handlers: the buttons only carry action
 * names and the fields item ids, by which a controller can find them. Renaming one of these breaks
 * that link without a type error.
 */
export class EsignContainer extends Container {
  static override xtype = XTYPE;

  /**
   * Unlike in the list, `items` follows the spread, so a creator can change the layout or add a
   * class but can't replace the contents; items passed in are dropped.
   */
  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'container',
          docked: 'top',
          cls: 'x-topbar tarsa-list-topbar',
          layout: { type: 'hbox', align: 'center' },
          items: [
            textChoice('cmbEsign', 'list_esign_combo_filter', { flex: 1, cls: 'tarsa-esign-filter', ...DROP_DOWN }),
            { xtype: 'button', action: 'toggledraf', iconCls: 'tarsa-icon-fingerprint', cls: 'tarsa-esign-active', align: 'right' },
            { xtype: 'button', action: 'esigntogglesort', iconCls: 'tarsa-icon-funnel', align: 'right' },
            { xtype: 'button', action: 'esigntogglesearch', iconCls: 'tarsa-icon-search', align: 'right' },
          ],
        },
        {
          xtype: 'searchfield',
          itemId: 'searchFieldEsign',
          docked: 'top',
          hidden: true,
          cls: 'tarsa-list-search',
          placeHolder: 'Cari Dokumen Esign ...',
          clearIcon: true,
          clearText: 'Hapus',
        },
        {
          xtype: 'container',
          itemId: 'cSortEsign',
          docked: 'top',
          hidden: true,
          cls: 'tarsa-list-sortbar',
          layout: { type: 'hbox', align: 'center' },
          items: [
            textChoice('sortFieldEsign', 'list_esign_combo_sorter', { flex: 1 }),
            textChoice('directionFieldEsign', 'list_koreksi_combo_sorter_direction', { cls: 'tarsa-list-direction' }),
          ],
        },
        { xtype: LIST_XTYPE, itemId: 'listEsignDokumen' },
      ],
    });
  }
}

// Runs on import, so a module that creates the pane by xtype must have loaded this one first.
register(XTYPE, EsignContainer);
