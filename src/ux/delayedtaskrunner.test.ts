import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedTaskRunner } from './delayedtaskrunner.js';

const T0 = new Date('2024-03-01T08:00:00+07:00').getTime();

describe('DelayedTaskRunner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  /** Adds tasks named by the texts; each records its name and the time it ran. */
  const plan = (runner: DelayedTaskRunner, names: string[]) => {
    const runs: Array<[string, number]> = [];
    const tasks = names.map((n) => runner.addTask(() => runs.push([n, Date.now() - T0])));
    return { runs, tasks };
  };

  it('spaces a burst by the delay, the first waiting the full delay', () => {
    const runner = new DelayedTaskRunner({ delay: 1000 });
    const { runs, tasks } = plan(runner, ['a', 'b', 'c']);
    expect(tasks.map((t) => t.time - T0)).toEqual([1000, 2000, 3000]);
    expect(runner.hasTasks()).toBe(3);
    expect(runner.getUpcommingTask()).toBe(tasks[0]);
    vi.advanceTimersByTime(999);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(2001);
    expect(runs).toEqual([['a', 1000], ['b', 2000], ['c', 3000]]);
    expect(runner.hasTasks()).toBe(0);
    expect(runner.getUpcommingTask()).toBeNull();
  });

  it('keeps the later start times when a task is cancelled', () => {
    const runner = new DelayedTaskRunner({ delay: 1000 });
    const { runs, tasks } = plan(runner, ['a', 'b', 'c']);
    tasks[1].cancel();
    expect(runner.hasTasks()).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual([['a', 1000], ['c', 3000]]);
  });

  it('closes the gap on reschedule: at once, then delay apart', () => {
    const runner = new DelayedTaskRunner({ delay: 1000 });
    const { runs, tasks } = plan(runner, ['a', 'b', 'c', 'd']);
    tasks[0].cancel();
    tasks[2].cancel();
    vi.advanceTimersByTime(500);
    runner.reschedule();
    expect(runner.getUpcommingTask()?.time).toBe(T0 + 500);
    vi.advanceTimersByTime(0);
    expect(runs).toEqual([['b', 500]]);
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual([['b', 500], ['d', 1500]]);
  });

  it('runs in the order added with no delay, each in its scope', () => {
    const runner = new DelayedTaskRunner();
    const seen: string[] = [];
    for (const name of ['x', 'y', 'z']) runner.addTask(function (this: { name: string }) { seen.push(this.name); }, { name });
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['x', 'y', 'z']);
  });

  it.each([
    ['waits for that start plus the delay', 1500, 500],
    ['starts at once when that moment has passed too', 2500, 0],
  ])('a task added after the last queued start has passed %s', (_name, late, wait) => {
    const runner = new DelayedTaskRunner({ delay: 1000 });
    runner.addTask(() => {});
    // the clock moves on while the first timer has not fired (a busy thread)
    vi.setSystemTime(T0 + late);
    const ran = vi.fn();
    const task = runner.addTask(ran);
    expect(task.time - T0).toBe(2000);
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(ran).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledOnce();
  });

  it('drops a task that throws, so the rest still run on time', () => {
    const runner = new DelayedTaskRunner({ delay: 100 });
    runner.addTask(() => {
      throw new Error('boom');
    });
    const later = vi.fn();
    runner.addTask(later);
    expect(() => vi.advanceTimersByTime(100)).toThrow('boom');
    expect(runner.hasTasks()).toBe(1);
    vi.advanceTimersByTime(100);
    expect(later).toHaveBeenCalledOnce();
  });
});
