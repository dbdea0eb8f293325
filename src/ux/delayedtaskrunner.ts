// Runs functions one after another with a fixed pause between their starts, so a burst of
// additions is spread out in time.

export type TaskFn = (this: any) => unknown;

export interface DelayedTaskRunnerConfig {
  /** Milliseconds between the starts of two consecutive tasks; 0 by default. */
  delay?: number;
}

export interface DelayedTask {
  readonly fn: TaskFn;
  readonly scope: unknown;
  /** Planned start, in milliseconds since the epoch. */
  readonly time: number;
  /** Stops the task's timer and takes it out of the queue; later tasks keep their times. */
  cancel(): void;
}

class Task implements DelayedTask {
  time: number;
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly drop: (task: Task) => void,
    readonly fn: TaskFn,
    readonly scope: unknown,
    time: number,
  ) {
    this.time = time;
  }

  cancel(): void {
    this.drop(this);
  }
}

export class DelayedTaskRunner {
  readonly delay: number;
  private readonly queue: Task[] = [];

  constructor(config: DelayedTaskRunnerConfig = {}) {
    const delay = Number(config?.delay);
    this.delay = Number.isFinite(delay) && delay > 0 ? delay : 0;
  }

  /** Plans the function `delay` after the start of the last queued task, or after now. */
  addTask(fn: TaskFn, scope?: unknown): DelayedTask {
    const now = Date.now();
    const last = this.queue[this.queue.length - 1];
    const task = new Task((t) => this.drop(t), fn, scope, (last ? last.time : now) + this.delay);
    this.queue.push(task);
    this.arm(task, now);
    return task;
  }

  /** The number of tasks not yet run; zero means none. */
  hasTasks(): number {
    return this.queue.length;
  }

  getUpcommingTask(): DelayedTask | null {
    return this.queue[0] ?? null;
  }

  /** Plans every queued task anew from now: the first at once, the others `delay` apart. */
  reschedule(): void {
    const now = Date.now();
    this.queue.forEach((task, i) => {
      task.time = now + this.delay * i;
      this.arm(task, now);
    });
  }

  private arm(task: Task, now: number): void {
    if (task.timer !== null) clearTimeout(task.timer);
    task.timer = setTimeout(() => this.run(task), Math.max(0, task.time - now));
  }

  private run(task: Task): void {
    task.timer = null;
    try {
      task.fn.call(task.scope);
    } finally {
      // a task that throws still leaves the queue, so it cannot hold up the times of later ones
      this.drop(task);
    }
  }

  private drop(task: Task): void {
    if (task.timer !== null) clearTimeout(task.timer);
    task.timer = null;
    const i = this.queue.indexOf(task);
    if (i >= 0) this.queue.splice(i, 1);
  }
}
