/** Resolves in a task of its own: what follows no longer lengthens the task that asked, on a slow phone. */
export const nextTask = (): Promise<void> => new Promise((resume) => setTimeout(resume));

/** Resolves in the next frame, before it is drawn. */
export const nextFrame = (): Promise<void> => new Promise((resume) => requestAnimationFrame(() => resume()));

/** Runs `work` in a task of its own once the next frame has been drawn. */
export const afterFrame = (work: () => void): void => {
  requestAnimationFrame(() => setTimeout(work));
};

/**
 * Starts each piece of work in a task of its own (what starting costs, such as a module's preloads, is then
 * spread out; the loads still run side by side), and resolves with all their results, or rejects with the
 * first failure.
 */
export async function startInTurn<T extends readonly (() => Promise<unknown>)[]>(
  ...starts: T
): Promise<{ -readonly [K in keyof T]: Awaited<ReturnType<T[K]>> }> {
  const started: Promise<unknown>[] = [];
  for (const start of starts) {
    const work = start();
    // Its failure is answered by the Promise.all below; meanwhile it must not count as unhandled.
    work.catch(() => {});
    started.push(work);
    await nextTask();
  }
  return Promise.all(started) as Promise<{ -readonly [K in keyof T]: Awaited<ReturnType<T[K]>> }>;
}

/**
 * Counts work while it runs, so that what can wait starts once none is left: the app's requests, or a screen
 * that fills in over several frames.
 */
export function workCounter() {
  let running = 0;
  const waiting: (() => void)[] = [];
  // Work that ends may start the next piece at once, so the count is read once its handlers have run.
  const wake = () =>
    setTimeout(() => {
      if (running === 0) for (const resume of waiting.splice(0)) resume();
    });
  return {
    track<T>(work: Promise<T>): Promise<T> {
      running++;
      return work.finally(() => {
        running--;
        wake();
      });
    },
    /** Resolves once nothing is running. */
    idle: (): Promise<void> =>
      new Promise((resume) => {
        waiting.push(resume);
        wake();
      }),
  };
}

/** The screens' own work after their first render: a list whose first slice comes in a few items a frame. */
export const screenWork = workCounter();
