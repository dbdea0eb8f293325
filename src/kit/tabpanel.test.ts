/*
 * Drives a TabPanel through DOM clicks and its own methods, then reads the outcome back from the
 * rendered tabs. Each test gets a fresh three-card panel from home(), and state() reduces the tab
 * bar to strings that are easy to compare. The clean-up after each test empties the document, so
 * no panel carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Component, queryAll } from './component.js';
import { TabPanel, type TabbedItem } from './tabpanel.js';
import './index.js';

afterEach(() => {
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

/**
 * The second title holds markup on purpose: were it parsed as HTML, the label's textContent would
 * be Masuk without the tags.
 */
function home(listeners: Record<string, (...a: any[]) => unknown> = {}) {
  const panel = new TabPanel({
    listeners,
    items: [
      { itemId: 'tabTugas', title: 'Tugas', iconCls: 'icon-list' },
      { itemId: 'tabMasuk', title: '<b>Masuk</b>', badgeText: '3' },
      { itemId: 'tabDraf', title: 'Approval' },
    ],
  });
  panel.renderTo(document.body);
  return panel;
}

const tabs = (panel: TabPanel) => [...panel.el.querySelectorAll<HTMLButtonElement>('[role=tab]')];
/**
 * One string per tab, label:selected:badge, as in Approval:false:150. A missing badge and an empty
 * one both end in a bare colon.
 */
const state = (panel: TabPanel) => tabs(panel).map((t) => `${t.querySelector('.x-button-label')?.textContent}:${t.getAttribute('aria-selected')}:${t.querySelector('.x-badge')?.textContent ?? ''}`);

describe('TabPanel', () => {
  it('shows a tab per card in a bottom tab bar, with titles as text, icons and badges', () => {
    const panel = home();
    expect(panel.tabBar.el.parentElement).toBe(panel.dockBottom);
    expect(panel.tabBar.body.getAttribute('role')).toBe('tablist');
    expect(state(panel)).toEqual(['Tugas:true:', '<b>Masuk</b>:false:3', 'Approval:false:']);
    expect(tabs(panel)[0].querySelector('.x-button-icon.icon-list')).not.toBeNull();
    // The tab bar is itself an item of the panel but comes after the cards, so index 0 is still
    // the first card.
    expect(panel.getAt(0)!.itemId).toBe('tabTugas');
    expect(panel.getActiveItem()!.itemId).toBe('tabTugas');
    expect(new TabPanel({ tabBarPosition: 'top', items: [{}] }).tabBar.el.parentElement!.classList.contains('x-dock-top')).toBe(true);
  });

  it('makes a tapped tab’s card active: show on the card, then activeitemchange with the tabs already updated', () => {
    const log: string[] = [];
    const panel = home({
      // The state is read inside the listener, which proves that the tabs were synced before the
      // event fired.
      activeitemchange: (p: TabPanel, card: Component, old: Component | null) => void log.push(`change ${card.itemId} ${old?.itemId} ${state(p)[2]}`),
    });
    panel.down('#tabDraf')!.on('show', () => void log.push('show tabDraf'));
    tabs(panel)[2].click();
    // The second click hits the tab that is already active and must add nothing to the log.
    tabs(panel)[2].click();
    expect(log).toEqual(['show tabDraf', 'change tabDraf tabTugas Approval:true:']);
    expect(panel.getActiveItem()!.itemId).toBe('tabDraf');
    panel.setActiveItem(0);
    expect(state(panel).map((s) => s.split(':')[1])).toEqual(['true', 'false', 'false']);
  });

  it('sets and removes badges through the card’s tab or the panel', () => {
    const panel = home();
    const masuk = panel.down<TabbedItem>('#tabMasuk')!;
    masuk.tab!.setBadgeText(7);
    panel.setTabBadge('tabDraf', 150);
    // A single blank still counts as a badge; only an empty text, null or undefined removes it.
    panel.setTabBadge(0, ' ');
    expect(state(panel)).toEqual(['Tugas:true: ', '<b>Masuk</b>:false:7', 'Approval:false:150']);
    panel.setTabBadge(masuk, '');
    panel.setTabBadge('tabDraf', null);
    expect(tabs(panel).map((t) => t.querySelector('.x-badge'))).toEqual([expect.anything(), null, null]);
  });

  it('follows cards added and removed later, and passes a card’s new title to its tab', () => {
    const panel = home();
    // The new tab goes in front of the tab of the next card, here Masuk, so tab order follows card
    // order.
    panel.insert(1, { itemId: 'tabTerkirim', title: 'Disposisi' });
    panel.remove(panel.down('#tabDraf')!);
    // The card has no title setter of its own; addTab gave it one that forwards to setTabTitle.
    (panel.down('#tabTerkirim') as unknown as { setTitle(t: string): void }).setTitle('Terkirim');
    expect(state(panel).map((s) => s.split(':')[0])).toEqual(['Tugas', 'Terkirim', '<b>Masuk</b>']);
    panel.setActiveItem('tabTerkirim');
    // Removing the active card takes its tab along and makes the first card active again.
    panel.remove(panel.getActiveItem()!);
    expect(panel.getActiveItem()!.itemId).toBe('tabTugas');
    expect(state(panel)).toEqual(['Tugas:true:', '<b>Masuk</b>:false:3']);
  });

  it('ties each tab to its card for assistive tech', () => {
    const panel = home();
    const card = panel.getAt(1)!;
    const tab = (card as TabbedItem).tab!;
    expect([tab.el.getAttribute('aria-controls'), card.el.getAttribute('role'), card.el.getAttribute('aria-labelledby')]).toEqual([card.id, 'tabpanel', tab.id]);
    const spy = vi.fn();
    panel.on('activeitemchange', spy);
    tab.el.click();
    // The cards keep their positions on a tap, so getAt(0) is still the previously active card,
    // passed last.
    expect(spy).toHaveBeenCalledWith(panel, card, panel.getAt(0));
  });
});
