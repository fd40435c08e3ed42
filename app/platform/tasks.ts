import type { TaskQueue } from './types';

/** Posts callbacks as macrotasks, in order, through one message channel (no timer clamping). */
export function createBrowserTasks(): TaskQueue {
  const queue: Array<() => void> = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const fn = queue.shift();
    if (fn) fn();
  };
  return {
    post(fn) {
      queue.push(fn);
      channel.port2.postMessage(null);
    },
  };
}
