// Which actions of the detail page a user sees: the item's flags for everyone, and in the
// monitoring panel the assistant's or acting official's access rules on top.

export interface ActionTerms {
  /** The item reached the user as acting official. */
  P: boolean;
  /** The user's position or unit changed since the item arrived. */
  G: boolean;
  /** The letter comes with a physical file. */
  B: boolean;
  T: boolean;
  R: boolean;
  A: boolean;
  F: boolean;
  N: boolean;
  K: boolean;
}

export type Control = 'forward' | 'response' | 'reminder' | 'history' | 'berkas';
/** true shown, false hidden; a control left out keeps the state it had. */
export type Visibility = Partial<Record<Control, boolean>>;

export interface RuleContext {
  monitoring: boolean;
  /** The acting official (`stafWakilPlt` 1) rather than an assistant. */
  acting: boolean;
  hasRule(name: string): boolean;
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0';
const one = (v: unknown) => v === 1 || v === '1' || v === true;

/** The terms from the item's values. */
export function termsOf(get: (name: string) => unknown): ActionTerms {
  return {
    P: one(get('disposisi_masuk_plt')),
    G: one(get('disposisi_masuk_profil_isganti')),
    B: one(get('surat_useberkas')),
    T: one(get('disposisi_masuk_istembusan')),
    R: one(get('disposisi_masuk_isbaca')),
    A: set(get('disposisi_masuk_aksi')),
    F: one(get('disposisi_masuk_isterus')),
    N: set(get('disposisi_masuk_ispengingat')),
    K: set(get('aksi_id')),
  };
}

/** Open for a response: an unread, unanswered copy, or an item not forwarded. */
export const isOpen = (t: ActionTerms) => (t.T && !t.R && !t.A) || (!t.T && !t.F);

export function actionRules(t: ActionTerms, ctx: RuleContext): Visibility {
  const out: Visibility = {};
  if (t.G) out.forward = false;
  else {
    out.forward = !t.P;
    out.response = !t.P;
    out.berkas = !t.P && t.B;
  }
  if (!ctx.monitoring || !(ctx.hasRule('asistensi') || ctx.hasRule('pgs'))) return out;
  const r = ctx.hasRule;
  if (ctx.acting) {
    return {
      forward: r('pgs_teruskan') && !t.G,
      response: r('pgs_respon') && isOpen(t),
      reminder: false,
      history: r('pgs_teruskan'),
      berkas: r('pgs_konfirm_berkas') && t.B,
    };
  }
  return {
    forward: r('asistensi_teruskan') && !t.G,
    response: r('asistensi_respon') && isOpen(t),
    reminder: r('asistensi_pengingat') && !t.N && !t.K && !t.F,
    history: r('asistensi_riwayat'),
    berkas: r('asistensi_konfirm_berkas') && t.B,
  };
}
