import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { nextTask, screenWork } from './tasks.js';

/**
 * Fills a view in over several tasks: one step more in each task after its first render, until `steps()`
 * are done, so that no task holds up a slow phone for long (the browser paints between them when a frame is
 * due). `screenWork` counts the steps still to come; a view whose content grows (its data came) takes up
 * where it was.
 */
export class FillIn implements ReactiveController {
  /** The steps shown so far. */
  done = 0;
  private next: Promise<void> | undefined;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly steps: () => number,
  ) {
    host.addController(this);
  }

  hostUpdated(): void {
    if (this.next || this.done >= this.steps()) return;
    this.next = screenWork.track(
      nextTask().then(() => {
        this.next = undefined;
        this.done++;
        this.host.requestUpdate();
        return this.host.updateComplete.then(() => undefined);
      }),
    );
  }
}
