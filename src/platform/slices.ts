// Long work cut into slices: a slice runs on while its task is young and gives way to input and
// drawing once the task has run for a few milliseconds.

/** How long one task may run before the work waits for a task of its own. */
const budgetMs = 8;

let sliceStart: number | undefined;
const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

/** A new task, without the clamping of nested timers where a message channel exists. */
function newTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => {
        sliceStart = undefined;
        waiting.shift()?.();
      };
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}

/** The running task's slice counts from `at` until the task ends. */
function sliceFrom(at: number): void {
  // The task that started the slice ends before this timer runs.
  if (sliceStart === undefined) setTimeout(() => (sliceStart = undefined), 0);
  sliceStart = at;
}

/** Marks the running task as spent by work done at once: the slices asked for in it wait for a later task. */
export function sliceSpent(): void {
  sliceFrom(-Infinity);
}

/** Resolves at once while the running task is young, else in a later task. */
export function nextSlice(): Promise<void> {
  const now = performance.now();
  if (sliceStart === undefined) {
    sliceFrom(now);
    return Promise.resolve();
  }
  if (now - sliceStart < budgetMs) return Promise.resolve();
  return newTask();
}
