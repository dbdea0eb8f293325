// A list plugin: sliding a row to the left uncovers a strip of action buttons under it. At most
// one row is open; a tap, a selection, scrolling, a data change or hiding the list closes it.
import type { Button, ButtonConfig } from '../kit/button.js';
import { create } from '../kit/component.js';
import type { Model } from '../kit/data/model.js';
import type { DataView, DataViewPlugin } from '../kit/dataview.js';
import './slideactions.css';

export interface SlideActionsAnimation {
  /** Milliseconds. */
  duration: number;
  /** A CSS timing function. */
  easing: string;
}

export interface SlideActionsConfig {
  /** Set by the list when the plugin is attached. */
  list?: DataView | null;
  /** The action buttons, left to right; each list gives them their tap listener. */
  buttons?: ButtonConfig[];
  /** Pixels from the drag start from which on only the row moves and the list stops scrolling. */
  minDrag?: number;
  /** How far an open row sits to the left; also the width of the button strip. */
  openPosition?: number;
  animation?: Partial<SlideActionsAnimation> | null;
  actionsBackground?: string;
  itemBackground?: string;
  boxShadow?: string;
}

/** An action button: it carries the record of its row. */
export type SlideActionButton = Button & { record: Model | null };

export const SLIDE_DEFAULTS = {
  minDrag: 5,
  openPosition: 160,
  animation: { duration: 250, easing: 'ease-out' } as SlideActionsAnimation,
  actionsBackground: '#5b5b5b',
  itemBackground: '#ffffff',
  boxShadow: 'none',
};

/** After a drag ends the list may scroll again this much later. */
export const SCROLL_RESUME_MS = 250;
/** A closed row keeps its layer this long, so the closing movement shows it. */
export const LAYER_LINGER_MS = 500;
/** WebKit has no `scrollend`: a pause this long in the scroll events counts as its end. */
const SCROLL_QUIET_MS = 200;
/** A mouse drag ends in a click; one this soon after a drag is not a tap. */
const CLICK_AFTER_DRAG_MS = 400;

const LOCK_CLS = 'x-slide-action-locked';

const finiteAtLeast = (v: unknown, min: number, fallback: number) => (typeof v === 'number' && Number.isFinite(v) && v >= min ? v : fallback);
const text = (v: unknown, fallback: string) => (typeof v === 'string' && v.trim() ? v : fallback);

/** The settings with their defaults filled in; unusable values fall back to the default. */
export function slideSettings(config: SlideActionsConfig = {}) {
  const a = config.animation ?? {};
  return {
    buttons: Array.isArray(config.buttons) ? config.buttons.filter((b) => b && typeof b === 'object') : [],
    minDrag: finiteAtLeast(config.minDrag, 0, SLIDE_DEFAULTS.minDrag),
    openPosition: finiteAtLeast(config.openPosition, 1, SLIDE_DEFAULTS.openPosition),
    animation: {
      duration: finiteAtLeast(a.duration, 0, SLIDE_DEFAULTS.animation.duration),
      easing: text(a.easing, SLIDE_DEFAULTS.animation.easing),
    },
    actionsBackground: text(config.actionsBackground, SLIDE_DEFAULTS.actionsBackground),
    itemBackground: text(config.itemBackground, SLIDE_DEFAULTS.itemBackground),
    boxShadow: text(config.boxShadow, SLIDE_DEFAULTS.boxShadow),
  };
}

/**
 * One drag step to horizontal position x. Right of its place the row goes back to 0; until the
 * drag has gone `minDrag` from its start the row holds still and the list keeps scrolling;
 * from then on the row follows the finger and scrolling is locked.
 */
export function dragStep(x: number, startOffset: number, minDrag: number, locked: boolean): { offset: number; locked: boolean } {
  if (x > 0) return { offset: 0, locked };
  if (!locked && Math.abs(x - startOffset) < minDrag) return { offset: startOffset, locked: false };
  return { offset: x, locked: true };
}

/** Whether a row let go at this offset settles open. */
export function settlesOpen(offset: number, openPosition: number): boolean {
  return offset < -openPosition / 2;
}

interface Slide {
  row: HTMLElement;
  body: HTMLElement;
  layer: HTMLElement;
  buttons: SlideActionButton[];
  record: Model | null;
  offset: number;
  timers: Set<ReturnType<typeof setTimeout>>;
}

interface Tracking {
  pointerId: number;
  row: HTMLElement;
  body: HTMLElement;
  startX: number;
  startOffset: number;
  /** The slide this pointer drags; null until the finger moves. */
  slide: Slide | null;
  locked: boolean;
}

export class SlideActions implements DataViewPlugin {
  static readonly ptype = 'slideactions';
  readonly config: SlideActionsConfig;
  list: DataView | null;
  buttons: ButtonConfig[];
  minDrag: number;
  openPosition: number;
  animation: SlideActionsAnimation;
  actionsBackground: string;
  itemBackground: string;
  boxShadow: string;

  private open: Slide | null = null;
  private scrolling = false;
  /** Closed rows whose layer still lingers, by row element. */
  private closing = new Map<HTMLElement, Slide>();
  private tracking: Tracking | null = null;
  private untrack: (() => void) | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private swallowClickUntil = 0;
  private cleanups: Array<() => void> = [];

  constructor(config: SlideActionsConfig = {}) {
    this.config = config;
    const s = slideSettings(config);
    this.list = config.list ?? null;
    this.buttons = s.buttons;
    this.minDrag = s.minDrag;
    this.openPosition = s.openPosition;
    this.animation = s.animation;
    this.actionsBackground = s.actionsBackground;
    this.itemBackground = s.itemBackground;
    this.boxShadow = s.boxShadow;
  }

  // ---- state ------------------------------------------------------------------------------

  /** The open (or sliding) row's element, or null. */
  getOpenRow(): HTMLElement | null {
    return this.open?.row ?? null;
  }

  /** The open row's record, or null. */
  getRecord(): Model | null {
    return this.open?.record ?? null;
  }

  isScrolling(): boolean {
    return this.scrolling;
  }

  // ---- attaching --------------------------------------------------------------------------

  init(list: DataView): void {
    this.destroy();
    this.list = list;
    const onList = (event: string, fn: (...args: any[]) => unknown) => {
      list.on(event, fn);
      this.cleanups.push(() => list.un(event, fn));
    };
    const onEl = <K extends keyof HTMLElementEventMap>(el: HTMLElement, event: K, fn: (e: HTMLElementEventMap[K]) => void, options?: AddEventListenerOptions) => {
      el.addEventListener(event, fn as EventListener, options);
      this.cleanups.push(() => el.removeEventListener(event, fn as EventListener, options));
    };

    onList('itemtap', (_view: DataView, _index: number, row: HTMLElement) => {
      const open = this.open;
      if (!open) return undefined;
      this.close(false);
      // a tap on the open row only closes it
      return open.row === row ? false : undefined;
    });
    onList('select', () => this.close(false));
    onList('refresh', () => this.close(false));
    onList('hide', () => this.close(false));

    onEl(list.scrollEl, 'scroll', () => this.onScroll(), { passive: true });
    onEl(list.scrollEl, 'scrollend', () => this.onScrollEnd());
    onEl(list.el, 'pointerdown', (e) => this.onPointerDown(e));
    onEl(list.el, 'click', (e) => {
      if (performance.now() > this.swallowClickUntil) return;
      this.swallowClickUntil = 0;
      e.stopPropagation();
      e.preventDefault();
    }, { capture: true });
  }

  /** Runs when a row of the list is drawn again: its data changed, so an open row closes. */
  renderItem(): void {
    if (this.open) this.close(false);
  }

  /** A row left the list: a slide open on it ends. */
  removeItem(_view: DataView, row: HTMLElement): void {
    if (this.open?.row === row) this.close(false);
  }

  destroy(): void {
    for (const undo of this.cleanups.splice(0)) undo();
    this.stopTracking();
    if (this.open) this.finish(this.open);
    this.open = null;
    for (const slide of [...this.closing.values()]) this.finish(slide);
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    if (this.quietTimer) clearTimeout(this.quietTimer);
    this.resumeTimer = this.quietTimer = null;
    this.list?.scrollEl?.classList.remove(LOCK_CLS);
    this.scrolling = false;
  }

  // ---- scrolling --------------------------------------------------------------------------

  private onScroll(): void {
    this.scrolling = true;
    if (this.quietTimer) clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => this.onScrollEnd(), SCROLL_QUIET_MS);
    this.close(true);
  }

  private onScrollEnd(): void {
    if (this.quietTimer) clearTimeout(this.quietTimer);
    this.quietTimer = null;
    this.scrolling = false;
  }

  /** Ends the list's scrolling and keeps it from scrolling, so that only the row moves. */
  private lockScroll(): void {
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    this.onScrollEnd();
    this.list?.scrollEl.classList.add(LOCK_CLS);
  }

  private resumeScrollSoon(): void {
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.list?.scrollEl.classList.remove(LOCK_CLS);
    }, SCROLL_RESUME_MS);
  }

  // ---- the finger -------------------------------------------------------------------------

  private rowOf(target: EventTarget | null): HTMLElement | null {
    const list = this.list;
    if (!list || !(target instanceof Element)) return null;
    const row = target.closest<HTMLElement>('.x-dataview-item');
    return row && list.getRecordOf(row) ? row : null;
  }

  private onPointerDown(e: PointerEvent): void {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (this.tracking) this.dragEnd(); // its end never came
    this.swallowClickUntil = 0;
    const row = this.rowOf(e.target);
    const body = row?.querySelector<HTMLElement>(':scope > .x-dataview-item-body');
    // only the row's content slides; a finger on an action button is the button's
    if (!row || !body || !body.contains(e.target as Node) || this.list?.disabled) return;
    this.tracking = { pointerId: e.pointerId, row, body, startX: e.clientX, startOffset: 0, slide: null, locked: false };
    const move = (ev: PointerEvent) => {
      if (ev.pointerId !== this.tracking?.pointerId) return;
      if (ev.pointerType === 'mouse' && !(ev.buttons & 1)) this.dragEnd();
      else this.onMove(ev);
    };
    const end = (ev: PointerEvent) => {
      if (ev.pointerId === this.tracking?.pointerId) this.dragEnd();
    };
    // on the document: the row may be redrawn away under the finger
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', end);
    document.addEventListener('pointercancel', end);
    this.untrack = () => {
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', end);
      document.removeEventListener('pointercancel', end);
    };
  }

  private stopTracking(): void {
    const t = this.tracking;
    this.tracking = null;
    this.untrack?.();
    this.untrack = null;
    if (t?.body.hasPointerCapture?.(t.pointerId)) t.body.releasePointerCapture(t.pointerId);
  }

  /** A finger moves on a row. */
  private onMove(e: PointerEvent): void {
    const t = this.tracking;
    if (!t || this.scrolling) return;
    if (!t.slide) {
      if (this.open && this.open.row !== t.row) this.close(false);
      if (!this.open) {
        if (!this.list?.el.contains(t.row)) return;
        this.open = this.build(t.row, t.body);
        t.startOffset = 0;
      } else {
        t.startOffset = this.open.offset === -this.openPosition ? -this.openPosition : 0;
      }
      t.slide = this.open;
      if (t.locked) t.startX = e.clientX; // the row was closed under the finger: start afresh
      if (e.pointerType !== 'touch') {
        try {
          t.body.setPointerCapture(e.pointerId);
        } catch {
          // the pointer is gone already
        }
      }
    }
    const step = dragStep(t.startOffset + e.clientX - t.startX, t.startOffset, this.minDrag, t.locked);
    if (step.locked && !t.locked) this.lockScroll();
    t.locked = step.locked;
    this.moveTo(t.slide, step.offset, false);
  }

  private dragEnd(): void {
    const t = this.tracking;
    this.stopTracking();
    if (!t?.slide) return;
    const slide = t.slide;
    if (t.locked) this.swallowClickUntil = performance.now() + CLICK_AFTER_DRAG_MS;
    this.resumeScrollSoon();
    if (slide !== this.open) return;
    if (settlesOpen(slide.offset, this.openPosition)) {
      this.moveTo(slide, -this.openPosition, true);
      return;
    }
    this.moveTo(slide, 0, true);
    slide.body.style.boxShadow = '';
    this.open = null;
    this.dropLayer(slide);
  }

  // ---- the row ----------------------------------------------------------------------------

  private build(row: HTMLElement, body: HTMLElement): Slide {
    const old = this.closing.get(row);
    if (old) this.finish(old);
    const record = this.list?.getRecordOf(row) ?? null;
    const layer = document.createElement('div');
    layer.className = 'x-slide-action-outer';
    layer.style.background = this.actionsBackground;
    const strip = document.createElement('div');
    strip.className = 'x-slide-action-buttons-outer';
    strip.style.width = `${this.openPosition}px`;
    layer.append(strip);
    const buttons = this.buttons.map((config) => {
      const button = create<SlideActionButton>({ xtype: 'button', ...config });
      button.record = record;
      strip.append(button.el);
      return button;
    });
    row.prepend(layer);
    for (const b of buttons) b.markRendered();
    body.style.background = this.itemBackground;
    body.style.boxShadow = this.boxShadow;
    return { row, body, layer, buttons, record, offset: 0, timers: new Set() };
  }

  private moveTo(slide: Slide, offset: number, animate: boolean): void {
    slide.offset = offset;
    const { duration, easing } = this.animation;
    slide.body.style.transition = animate && duration > 0 ? `transform ${duration}ms ${easing}` : 'none';
    slide.body.style.transform = `translate3d(${offset}px, 0, 0)`;
  }

  private later(slide: Slide, ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      slide.timers.delete(timer);
      fn();
    }, ms);
    slide.timers.add(timer);
  }

  /** The layer goes now; the content keeps its movement home, then loses its inline styles. */
  private dropLayer(slide: Slide): void {
    this.removeLayer(slide);
    this.closing.set(slide.row, slide);
    this.later(slide, this.animation.duration, () => this.finish(slide));
  }

  private removeLayer(slide: Slide): void {
    for (const b of slide.buttons) b.destroy();
    slide.buttons = [];
    slide.layer.remove();
    slide.body.style.background = '';
  }

  /** Ends a slide at once: timers, layer and the content's inline styles. */
  private finish(slide: Slide): void {
    for (const timer of slide.timers) clearTimeout(timer);
    slide.timers.clear();
    this.removeLayer(slide);
    const s = slide.body.style;
    s.transition = s.transform = s.boxShadow = '';
    if (this.closing.get(slide.row) === slide) this.closing.delete(slide.row);
  }

  /**
   * Closes the open row: it moves home and its layer goes 500 ms later, or at once when the
   * list scrolls. A row that was redrawn away is only forgotten.
   */
  close(immediate = false): void {
    const slide = this.open;
    if (!slide) return;
    this.open = null;
    if (this.tracking?.slide === slide) this.tracking.slide = null;
    if (!this.list?.el.contains(slide.row)) {
      this.finish(slide);
      return;
    }
    this.moveTo(slide, 0, true);
    slide.body.style.boxShadow = '';
    if (immediate) {
      this.dropLayer(slide);
      return;
    }
    this.closing.set(slide.row, slide);
    this.later(slide, LAYER_LINGER_MS, () => this.finish(slide));
  }
}

/** Rows that slide open on a red "Hapus" button; its tap fires the list's `itemaction` 'delete' with the row's record instead of the row's own tap. */
export function deleteSlideActions(options: { actionsBackground?: string; iconCls?: string } = {}): SlideActions {
  const slide: SlideActions = new SlideActions({
    openPosition: 80,
    actionsBackground: options.actionsBackground ?? '#d32f2f',
    buttons: [
      {
        action: 'delete',
        ui: 'decline',
        ...(options.iconCls ? { iconCls: options.iconCls } : {}),
        text: 'Hapus',
        listeners: {
          tap(button: SlideActionButton, e?: Event) {
            e?.stopPropagation();
            slide.list?.fireEvent('itemaction', slide.list, 'delete', button.record);
          },
        },
      },
    ],
  });
  return slide;
}
