// The list controls before their handlers' module has come: nothing the user does is lost.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Component, create, register } from '../../kit/component.js';
import { Container } from '../../kit/container.js';
import { adoptBody, bodyReady, Controller, type ControllerClass } from '../../kit/controller.js';
import type { TextField } from '../../kit/field/text.js';
import { makeTestApp } from '../../test/harness.js';
import { ListControls, TUGAS_CONTROLS } from './list.controls.js';
import { controlItems } from './list.controls.items.js';
import './list/component.view.js';

/**
 * A bare container with its own xtype, so the controls can be bound to it by selector without
 * loading a real screen.
 */
class LateListView extends Container {
  static override xtype = 'latelistview';
}
register('latelistview', LateListView);

class TestController extends Controller {
  static override readonly id = 'test.LateListControls';
}

/**
 * Takes the controls class as a parameter so a test can pass a subclass with its own `loadBody`.
 */
function setup(Controls: typeof ListControls) {
  const { app } = makeTestApp();
  const controls = new Controls(app, TUGAS_CONTROLS);
  controls.bind(app.addController(TestController), 'latelistview');
  // The items come from the same preset as the controls, so the item ids the handlers look up
  // exist in this view.
  const view = create({ xtype: 'latelistview', layout: 'fit', items: [...controlItems(TUGAS_CONTROLS), { xtype: 'tarsa_tugas_session_list_component' }] });
  view.renderTo(document.body);
  const search = view.down<TextField>('#searchFieldTugas')!;
  // The search field stays empty here, so hiding it again skips the branch of `toggleSearch` that
  // reloads the store.
  return { app, view, search, toggle: () => view.fireEvent('togglesearch', view as Component) };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('list controls whose handlers come later', () => {
  it('handle a tap made before the handlers came once they have, and later taps at once', async () => {
    // The premise of this test: importing the body module anywhere above would adopt the handlers
    // early and leave no waiting to check.
    expect(bodyReady(ListControls as unknown as ControllerClass)).not.toBeNull();
    const s = setup(ListControls);
    s.toggle();
    expect(s.search.isHidden()).toBe(true);
    await vi.waitFor(() => expect(s.search.isHidden()).toBe(false));
    s.toggle();
    // Checked without `waitFor`: once the handlers are in, a tap must act synchronously.
    expect(s.search.isHidden()).toBe(true);
  });

  it('offer a reload when the handlers cannot be fetched, and the retry handles the tap', async () => {
    let fail = true;
    let loads = 0;
    class Stale extends ListControls {
      static override readonly id: string = 'test.StaleControls';
      static override readonly loadBody = async () => {
        loads++;
        if (fail) throw new Error('stale page');
        adoptBody(Stale as unknown as ControllerClass, StaleBody as unknown as ControllerClass);
      };
    }
    // `loadBody` names this class before its declaration, which works because that line is reached
    // only after `fail` is cleared.
    class StaleBody extends Stale {}
    const s = setup(Stale);
    let retry: (() => void) | null = null;
    s.app.router.onLoadFailed = (again) => (retry = again);
    s.toggle();
    await vi.waitFor(() => expect(retry).not.toBeNull());
    expect(s.search.isHidden()).toBe(true);
    fail = false;
    // No second tap is fired, so the field can only show if the first one was kept and replayed.
    retry!();
    await vi.waitFor(() => expect(s.search.isHidden()).toBe(false));
    // One failed fetch plus one retry makes 2.
    expect(loads).toBe(2);
  });
});
