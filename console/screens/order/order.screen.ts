/*
 * Loads one order, keeps it up to date and moves it from status to status. load opens the live
 * stream and then fetches the order; leave closes the stream again. A move goes through send,
 * except cancelling, which first opens a form and reaches send by confirmCancel. The server's
 * reply to a move replaces the order, and the buttons follow from its next list.
 */
import type { OrderDetails } from '../../../common/console-api.js';
import type { OrderStatus } from '../../../common/order-status.js';
import { moveLabel } from '../../core/format.js';
import { type ConsoleContext, Screen } from '../../core/screen.js';

/**
 * One order: its lines, the customer, the shipping address and its history, with the moves it allows.
 * Cancelling asks for a reason first. A change made elsewhere meanwhile (the shopper cancels) shows at once.
 */
export class OrderScreen extends Screen {
  order: OrderDetails | undefined;
  /** True while the cancel form shows. */
  cancelling = false;
  reason = '';
  reasonProblem = '';
  private stopStream: (() => void) | undefined;

  constructor(
    ctx: ConsoleContext,
    readonly orderId: number,
  ) {
    super(ctx);
  }

  override async load(): Promise<void> {
    // Opened before the first fetch, so a change during that fetch is still noticed. The stream
    // brings only a summary, so a new status leads to a reload; one equal to the status shown is
    // skipped, which spares a fetch after this screen's own move.
    this.stopStream = this.ctx.orderStream({
      order: (summary) => {
        if (summary.orderId === this.orderId && summary.status !== this.order?.status) void this.reload();
      },
      state: () => {},
    });
    await this.reload();
  }

  override leave(): void {
    this.stopStream?.();
    super.leave();
  }

  async reload(): Promise<void> {
    const order = await this.run(() => this.ctx.api.order(this.orderId));
    // A failed fetch leaves the order last shown in place.
    if (order) this.order = order;
    this.changed();
  }

  /** The moves as buttons, cancelling last. */
  get moves(): { status: OrderStatus; label: string }[] {
    return (this.order?.next ?? []).map((status) => ({ status, label: moveLabel(status) }));
  }

  async move(status: OrderStatus): Promise<void> {
    // Cancelling sends nothing yet; it only opens the form that asks why.
    if (status === 'Cancelled') {
      this.cancelling = true;
      this.reasonProblem = '';
      return this.changed();
    }
    await this.send(status);
  }

  setReason(value: string): void {
    this.reason = value;
  }

  closeCancel(): void {
    this.cancelling = false;
    this.reason = '';
    this.reasonProblem = '';
    this.changed();
  }

  async confirmCancel(): Promise<void> {
    if (!this.reason.trim()) {
      this.reasonProblem = 'Tell the shopper why the order is cancelled.';
      return this.changed();
    }
    await this.send('Cancelled', this.reason.trim());
  }

  private async send(status: OrderStatus, reason?: string): Promise<void> {
    // The status the user was looking at goes along, so the server can refuse a move based on an
    // outdated one.
    const from = this.order?.status;
    const moved = await this.run(
      () =>
        this.ctx.api.moveOrder(this.orderId, {
          status,
          ...(reason ? { reason } : {}),
          ...(from ? { from } : {}),
        }),
      (fields) => {
        this.reasonProblem = fields.reason ?? '';
      },
    );
    if (moved) {
      this.order = moved;
      this.cancelling = false;
      this.reason = '';
      this.ctx.notify(`Order ${this.orderId} is now "${moved.status}".`);
    } else if (this.problem.includes('changed meanwhile')) {
      // The refusal is recognised by its wording, so the server's message must keep the words
      // "changed meanwhile".
      await this.reload();
    }
    this.changed();
  }

  back(): void {
    this.ctx.go({ screen: 'orders' });
  }
}
