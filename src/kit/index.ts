// The kit's widgets; importing this module registers every xtype and brings in the styles.
import './basic.js';

export { Component, type ComponentConfig, type EventHandler, register, registerLazy, loadXtypes, classOf, create, queryAll, queryFirst } from './component.js';
export { Container, Panel, type ContainerConfig, type ContainerItem, type LayoutConfig, type LayoutType } from './container.js';
export { Viewport, type ViewportConfig } from './viewport.js';
export { TitleBar, type TitleBarConfig } from './titlebar.js';
export { Button, type ButtonConfig } from './button.js';
export { Label } from './label.js';
export { Controller, type RefConfig, type RefOptions, adoptBody, bodyReady } from './controller.js';
export { openDialog, type DialogButton, type DialogHandle, type DialogIcon, type DialogOptions } from './dialog.js';
export { showToast, TOAST_SLIDE_MS, type ToastPart } from './toast.js';
export { Router, RouteAction, RouteHistory, type HistoryEntry, type Routable, type RouteConfig, type RouteData, type RouteMatch, type Routes, type RouterOptions } from './router.js';
export { FormPanel, type FormPanelConfig, type FormRecord } from './form.js';
export { Field, HiddenField, sameValue, type FieldConfig } from './field/field.js';
export { TextField, PasswordField, SearchField, type TextFieldConfig, type PasswordFieldConfig } from './field/text.js';
export { TextAreaField, AUTO_HEIGHT_DELAY, type TextAreaFieldConfig } from './field/textarea.js';
export { CheckboxField, ToggleField, isOn, type CheckboxFieldConfig, type ToggleFieldConfig } from './field/checkbox.js';
export { ChoiceField } from './field/choice.js';
export { SelectField, parseOptions, type OptionItem, type OptionStore, type SelectOption, type SelectFieldConfig } from './field/select.js';
export { DatePickerField, formatDate, toDate, type DatePickerFieldConfig } from './field/datepicker.js';
export { openPicker, pickerDefaults, resolvePickerButton, type PickerButtonConfig, type PickerButtonSetting, type PickerConfig, type PickerHandle, type PickerOption, type PickerOptions, type PickerSlot } from './field/picker.js';
export { DataView, TAP_HOLD_MS, PULL_THRESHOLD, failureKind, type DataViewConfig, type DataViewPlugin, type FailureTexts, type LoadFailure, type HeaderEntry, type ItemTpl, type PagingConfig, type RowEntry, type ViewEntry } from './dataview.js';
export { List, type ListConfig } from './list.js';
export { TabPanel, TabBar, Tab, type TabPanelConfig, type TabbedItem } from './tabpanel.js';
export { ModalPanel, type ModalPanelConfig } from './modal.js';
export { Sheet, ActionSheet, type SheetConfig } from './sheet.js';
export { Menu, type MenuConfig } from './menu.js';
