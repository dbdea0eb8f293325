// The kit's widgets; importing this module registers every xtype and brings in the styles.
import './kit.css';

export { Component, type ComponentConfig, type EventHandler, register, classOf, create, queryAll, queryFirst } from './component.js';
export { Container, Panel, type ContainerConfig, type ContainerItem, type LayoutConfig, type LayoutType } from './container.js';
export { Viewport, type ViewportConfig } from './viewport.js';
export { TitleBar, type TitleBarConfig } from './titlebar.js';
export { Button, type ButtonConfig } from './button.js';
export { Label } from './label.js';
export { Controller, type RefConfig, type RefOptions } from './controller.js';
export { openDialog, type DialogButton, type DialogHandle, type DialogIcon, type DialogOptions } from './dialog.js';
export { showToast, TOAST_SLIDE_MS, type ToastPart } from './toast.js';
