// A task queue for the SQL facility in the benchmarks: posted tasks run in order until none
// remain, letting promises settle in between.
import type { TaskQueue } from '../app/platform/types';

export function loop(): { queue: TaskQueue; drain(): Promise<void> } {
  const tasks: Array<() => void> = [];
  const queue: TaskQueue = { post: (fn) => void tasks.push(fn) };
  async function drain(): Promise<void> {
    for (;;) {
      await new Promise((r) => setImmediate(r));
      if (tasks.length === 0) return;
      for (const fn of tasks.splice(0)) fn();
    }
  }
  return { queue, drain };
}
