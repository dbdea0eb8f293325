// The handlers of `componenthandler.controller.ts` that no door needs, fetched once the door stands.
import type { Component } from '../../kit/component.js';
import { adoptBody } from '../../kit/controller.js';
import '../../kit/icon.screens.js';
import type { Model, ModelClass } from '../../kit/data/model.js';
import { ComponentHandler } from './componenthandler.controller.js';

type Foldable = Component & {
  collapse?: () => void;
  expand?: () => void;
  isBodyDisplayed?: () => boolean;
};

export class Body extends ComponentHandler {
  onMenu_Tap(): void {
    if (this.app.has('Home')) this.app.fn.Home().toggleMenu();
  }

  onHome_Tap(): void {
    this.app.router.redirectTo('home');
  }

  /**
   * `execTerminate` is handed over as a callback, so `terminate` decides when, or whether, the
   * shutdown follows.
   */
  onLogout_Tap(): void {
    this.app.fn.terminate(false, () => this.app.fn.execTerminate());
  }

  onSelect_Associated(record: Model | null, _form: unknown, field: Component): void {
    const name = field.flag<string>('name');
    const id = name && record ? record.get(name) : null;
    // An id of 0 passes, only null, undefined and empty text end here.
    if (id === null || id === undefined || id === '') return;
    const store = (field as unknown as { getStore?: () => { model?: ModelClass } | null }).getStore?.();
    const Type = store?.model;
    if (!Type) return;
    // The model class is connected to the app before `load`, which needs the server to fetch the
    // record.
    this.app.fn.connect(Type);
    Type.load(String(id), {
      success: (loaded) => (field as unknown as { setValue(v: unknown): void }).setValue(loaded),
    });
  }

  private panelOf(button: Component): Foldable | null {
    return button.up<Foldable>('[collapsible]');
  }

  /**
   * A panel that cannot report its state is judged by its `collapsed` flag, and counts as open
   * when that is not set.
   */
  private bodyDisplayed(panel: Foldable): boolean {
    return panel.isBodyDisplayed ? panel.isBodyDisplayed() : !panel.flag('collapsed');
  }

  /**
   * The icon shows what the next tap would do: an open panel gets the collapse icon. An icon set
   * on the button itself wins over the default.
   */
  private setTriggerIcon(button: Component, displayed: boolean): void {
    const icon = displayed ? (button.flag<string>('iconCollapse') ?? 'tarsa-icon-dropup') : (button.flag<string>('iconExpand') ?? 'tarsa-icon-dropright');
    (button as unknown as { setIconCls?: (c: string) => void }).setIconCls?.(icon);
  }

  onCollapsed_AfterRender(panel: Foldable): void {
    panel.collapse?.();
  }

  onTrigger_AfterRender(button: Component): void {
    const panel = this.panelOf(button);
    if (panel) this.setTriggerIcon(button, this.bodyDisplayed(panel));
  }

  onTrigger_Tap(button: Component): void {
    // every trigger also folds the collapsible siblings of its toolbar's section
    this.app.callIf('triggerCollapse', button);
    const panel = this.panelOf(button);
    if (!panel) return;
    // Read before folding, because the new icon is derived as the opposite of this state and the
    // panel is not asked again.
    const displayed = this.bodyDisplayed(panel);
    if (displayed) panel.collapse?.();
    else panel.expand?.();
    this.setTriggerIcon(button, !displayed);
  }
}

// Runs on import, so loading this module is enough to give the controller its remaining handlers.
adoptBody(ComponentHandler, Body);
