import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../kit/component.js';
import { ActivityMonitor, MAX_INACTIVE } from './activitymonitor.js';

const T0 = new Date('2024-03-01T08:00:00+07:00').getTime();

describe('ActivityMonitor', () => {
  let target: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    target = document.createElement('div');
    document.body.append(target);
  });
  afterEach(() => {
    target.remove();
    vi.useRealTimers();
  });

  const started = (maxInactive = 1000) => {
    const inactive = vi.fn();
    const monitor = new ActivityMonitor({ target, maxInactive, listeners: { inactive } });
    expect(monitor.start()).toBe(monitor);
    return { monitor, inactive };
  };

  it('reports inactivity once, after maxInactive without activity, and stops', () => {
    const { monitor, inactive } = started();
    expect(monitor.isMonitoring()).toBe(true);
    expect(monitor.getLastActivity()).toBe(T0);
    expect(monitor.getExpiredTime()).toBe(T0 + 1000);
    vi.advanceTimersByTime(999);
    expect(inactive).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inactive).toHaveBeenCalledExactlyOnceWith(monitor);
    expect(monitor.isMonitoring()).toBe(false);
    expect([monitor.getLastActivity(), monitor.getExpiredTime(), monitor.getTimeToExpired()]).toEqual([null, null, 0]);
    vi.advanceTimersByTime(5000);
    expect(inactive).toHaveBeenCalledOnce();
  });

  it.each([
    ['a pointer movement', () => new MouseEvent('mousemove', { bubbles: true })],
    ['a key press', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true })],
  ])('moves the report to maxInactive after %s on the target', (_name, event) => {
    const { monitor, inactive } = started();
    vi.advanceTimersByTime(600);
    target.dispatchEvent(event());
    expect(monitor.getLastActivity()).toBe(T0 + 600);
    expect(monitor.getTimeToExpired()).toBe(1000);
    vi.advanceTimersByTime(999);
    expect(inactive).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inactive).toHaveBeenCalledOnce();
  });

  it('start on a running monitor postpones the report and adds no second listener', () => {
    const add = vi.spyOn(target, 'addEventListener');
    const { monitor, inactive } = started();
    vi.advanceTimersByTime(700);
    expect(monitor.start()).toBeUndefined();
    expect(add).toHaveBeenCalledTimes(2);
    const capture = vi.spyOn(monitor, 'captureActivity');
    target.dispatchEvent(new MouseEvent('mousemove'));
    expect(capture).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(999);
    expect(inactive).not.toHaveBeenCalled();
  });

  it('stops listening on stop and can be started again', () => {
    const { monitor, inactive } = started();
    expect(monitor.stop()).toBe(monitor);
    target.dispatchEvent(new MouseEvent('mousemove'));
    vi.advanceTimersByTime(2000);
    expect(inactive).not.toHaveBeenCalled();
    expect(monitor.getTimeToExpired()).toBe(0);
    monitor.start();
    vi.advanceTimersByTime(1000);
    expect(inactive).toHaveBeenCalledOnce();
  });

  it('still listens when an activity was captured before start', () => {
    const inactive = vi.fn();
    const monitor = new ActivityMonitor(target, inactive, undefined, 1000);
    monitor.captureActivity();
    expect(monitor.start()).toBe(monitor);
    vi.advanceTimersByTime(900);
    target.dispatchEvent(new KeyboardEvent('keydown'));
    vi.advanceTimersByTime(999);
    expect(inactive).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inactive).toHaveBeenCalledOnce();
  });

  it('takes positional arguments: a component target, the handler, its scope and the time', () => {
    const panel = new Component();
    target.append(panel.el);
    const scope = { name: 'scope' };
    const handler = vi.fn();
    const monitor = new ActivityMonitor(panel, handler, scope, 500);
    expect(monitor.target).toBe(panel.el);
    monitor.start();
    vi.advanceTimersByTime(500);
    expect(handler.mock.contexts).toEqual([scope]);
    panel.destroy();
  });

  it.each([
    ['no configuration', () => new ActivityMonitor()],
    ['an empty configuration', () => new ActivityMonitor({})],
    ['a handler without scope', () => new ActivityMonitor(null, () => {})],
  ])('falls back to the defaults with %s', (_name, make) => {
    const monitor = make();
    expect(monitor.target).toBe(document.body);
    expect(monitor.maxInactive).toBe(MAX_INACTIVE);
    expect(monitor.isMonitoring()).toBe(false);
  });

  it('calls a positional handler in the monitor itself when no scope is given', () => {
    const handler = vi.fn();
    const monitor = new ActivityMonitor(target, handler);
    monitor.start();
    vi.advanceTimersByTime(MAX_INACTIVE);
    expect(handler.mock.contexts[0]).toBe(monitor);
    expect(handler).toHaveBeenCalledExactlyOnceWith(monitor);
  });
});
