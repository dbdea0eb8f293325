// The staff picker: a full-screen panel over whatever page is showing, with one list per tab, a
// position list for the position mode, and the basket of staff collected by a long press.

import { html, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { type ComponentConfig, register } from '../../kit/component.js';
import '../../kit/field/select.js';
import { XTYPE as SEARCHBAR } from './searchbar/component.view.js';
import '../../kit/list.js';
import { ModalPanel, type ModalPanelConfig } from '../../kit/modal.js';
import '../../kit/tabpanel.js';
import '../../kit/titlebar.js';
import '../../kit/dataview.js';
import { emptyView } from '../../tugas/session/list/component.view.js';
import { photo } from '../../ux/photo.js';
import { TABS, UNIT_RULE } from './container.tabs.js';
import { XTYPE } from './container.xtype.js';
import './container.css';

/**
 * Builds the picker's component tree and holds the state of one opening, while loading and picking
 * are left to the controller. One helper makes each card, a search bar above a list, and TABS
 * supplies the title, store, rule and empty text of the staff tabs. Rows come from small templates
 * that take a record's values. The position card, the basket and the button bar start hidden, so a
 * fresh view shows just the tabs.
 */
export { XTYPE };
export const TEMP_LIST = 'tarsa_pegawai_lookup_temp_list';

type Values = Record<string, unknown>;
/**
 * Only undefined and null become empty; 0 and false are still printed.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function row(photoAddress: unknown, title: unknown, line: unknown): TemplateResult {
  return html`<div class="tarsa-lookup-row">${photo(photoAddress)}<div class="tarsa-lookup-body"><div class="tarsa-lookup-title">${text(title)}</div><div class="tarsa-lookup-line">${text(line)}</div></div></div>`;
}

export const stafRow = (v: Values) => row(v.staf_image_preview, v.staf_nama, v.jabatan_nama);
export const jabatanRow = (v: Values) =>
  html`<div class="tarsa-lookup-row"><span class="tarsa-glyph tarsa-glyph-person" aria-hidden="true">${icon('person')}</span><div class="tarsa-lookup-body"><div class="tarsa-lookup-title">${text(v.jabatan_nama)}</div><div class="tarsa-lookup-line">${text(v.jabatan_kode)}</div></div></div>`;
/**
 * Falls back to the position name when the staff name is missing or empty, so { staf_nama: '',
 * jabatan_nama: 'Kepala' } shows "Kepala".
 */
export const chip = (v: Values) =>
  html`<span class="tarsa-lookup-chip">${text(v.staf_nama) || text(v.jabatan_nama)} <span class="tarsa-lookup-chip-x" aria-label="hapus">x</span></span>`;

/** A list under its search bar; the card carries the tab's title and rule, the list its item id. */
function list(itemId: string, store: string, itemTpl: (v: Values) => TemplateResult, empty: TemplateResult, card: ComponentConfig = {}, own: ComponentConfig = {}, above: ComponentConfig[] = []): ComponentConfig {
  // Spread order decides what a caller may change. card can override the layout and class but not
  // items, which come after it; own comes last in the list, so it can replace defaults such as
  // pullRefresh and paging.
  return {
    xtype: 'container',
    layout: 'vbox',
    cls: 'tarsa-lookup-card',
    ...card,
    items: [{ xtype: SEARCHBAR }, ...above, { xtype: 'list', itemId, store, itemTpl, emptyText: empty, disableSelection: true, pullRefresh: true, paging: true, flex: 1, ...own }],
  };
}

export interface LookupViewConfig extends ModalPanelConfig {
  /** The photo address of a group member, by the member's staff id. */
  memberPhoto?: (id: unknown) => string;
}

export class LookupView extends ModalPanel {
  static override xtype = XTYPE;
  /**
   * These are declared for the type checker only. A real class field would be initialised after
   * super() returns and could wipe a value assigned while it ran.
   */
  declare showMode: unknown;
  declare callback: ((choice: unknown) => void) | null;
  declare scope: unknown;
  declare taphold: boolean;
  /** One flag a list: set at each opening, cleared once the list was asked for. */
  declare loadFlags: Record<string, boolean>;

  constructor(config: LookupViewConfig = {}) {
    // Taken into a local because this cannot be used before super() returns, and the Kelompok row
    // template built in its arguments needs it.
    const memberPhoto = config.memberPhoto;
    // config follows the defaults and precedes items, so a caller can change the class or mask
    // behaviour but cannot replace the content the controller looks up by item id.
    super({
      cls: 'tarsa-lookup',
      layout: 'vbox',
      hideOnMaskTap: false,
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'titleTab',
          docked: 'top',
          title: 'Pilih Staf',
          items: [{ xtype: 'button', itemId: 'btnClose', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        list('listJabatan', 'Tarsa.pegawai.lookup.jabatan.Wakil', jabatanRow, emptyView('person', 'Tidak ada jabatan', 'Semua jabatan aktif akan tampil disini.'), { itemId: 'cardJabatan', hidden: true, flex: 1 }, { pullRefresh: false }),
        {
          xtype: 'tabpanel',
          itemId: 'stafPanel',
          tabBarPosition: 'top',
          flex: 1,
          items: TABS.map((t) => {
            const empty = emptyView('people', 'Tidak ada pegawai', t.empty);
            // A null rule adds no rule settings at all, which is why Recent shows for everyone.
            const rules = t.rule ? { ruleable: true, ruleCode: t.rule } : {};
            // Dropping the four letters of "list" gives the card its own id: listStaf becomes
            // cardStaf, so card and list never share one.
            const card = { title: t.title, itemId: `card${t.itemId.slice(4)}`, ...rules };
            // Group members carry anggota_ fields and no photo address of their own here, so
            // stafRow would not fit. Without memberPhoto the photo gets undefined.
            if (t.itemId === 'listKelompok') return list(t.itemId, t.store, (v: Values) => row(memberPhoto?.(v.anggota_id), v.anggota_nama, v.anggota_jabatan_nama), empty, card, { grouped: true });
            // Replaces the default paging: true, so further pages wait for the "Muat lebih banyak"
            // control instead of loading by themselves.
            if (t.itemId === 'listStaf') return list(t.itemId, t.store, stafRow, empty, card, { paging: { autoPaging: false, loadMoreText: 'Muat lebih banyak' } });
            // All remaining tabs but Pegawai return here, so the unit chooser below is built for
            // that tab alone.
            if (t.itemId !== 'listAvailable') return list(t.itemId, t.store, stafRow, empty, card);
            // Has a rule separate from the tab's, so a user may hold the Pegawai tab without the
            // chooser.
            const combo: ComponentConfig = {
              xtype: 'container',
              itemId: 'containerComboUnit',
              ruleable: true,
              ruleCode: UNIT_RULE,
              ruleMode: 'hide',
              items: [{ xtype: 'selectfield', itemId: 'cmbUnit', name: 'unit', label: 'Unit', displayField: 'unit_nama', valueField: 'unit_id' }],
            };
            return list(t.itemId, t.store, stafRow, empty, card, {}, [combo]);
          }),
        },
        {
          xtype: 'container',
          itemId: 'conSelect',
          docked: 'bottom',
          cls: 'tarsa-lookup-select',
          hidden: true,
          items: [
            { xtype: 'label', html: 'Staf Dipilih', cls: 'tarsa-lookup-select-label' },
            { xtype: 'dataview', itemId: 'listSelected', cls: TEMP_LIST, store: 'Tarsa.pegawai.lookup.temp.List', itemTpl: chip, disableSelection: true, scrollable: 'vertical' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerTapHold',
          docked: 'bottom',
          hidden: true,
          layout: 'hbox',
          cls: 'tarsa-lookup-bar',
          items: [
            { xtype: 'button', itemId: 'btnBatal', text: 'Batal', ui: 'decline', flex: 1 },
            { xtype: 'button', itemId: 'btnTambah', text: 'tambah', ui: 'confirm', flex: 1 },
          ],
        },
      ],
    });
  }

  /**
   * Sets the starting state before super.build(), so anything that runs in there finds it in
   * place. loadFlags gets a new object for each view and is not shared between them.
   */
  protected override build(): void {
    this.showMode = null;
    this.callback = null;
    this.scope = null;
    this.taphold = false;
    this.loadFlags = {};
    super.build();
  }
}

// Runs on import, so loading this module is what makes the xtype available.
register(XTYPE, LookupView);
