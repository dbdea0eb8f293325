// The home tabs' top-bar buttons fire their bare action on the tab (`sort`, not the "do" form).
import type { Component } from '../../kit/component.js';
import type { Controller } from '../../kit/controller.js';

export function fireBareAction(controller: Controller, button: Component): void {
  const view = controller.ref('mainview', { from: button });
  const action = button.flag<string>('action');
  if (view && action) view.fireEvent(action, view);
}
