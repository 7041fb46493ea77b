/**
 * A share of each turn of the event loop for cheap, synchronous work such as sending a kept reply.
 *
 * A crowd asking for kept replies can fill a whole turn: hundreds of requests read and answered
 * before the loop reads its sockets again, while a request in the middle of its database work
 * advances by one statement per turn. With a share, at most `perTurn` pieces of such work run in
 * a turn; the rest wait, in order, for the next turns, and the loop reads the database's replies in
 * between. A waiting crowd sends nothing new meanwhile, so the turns stay short.
 */
export class TurnShare {
  private usedThisTurn = 0;
  private turnEnding = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly perTurn: number) {}

  /** Resolves when the caller may do its piece of work: at once while this turn has room. */
  slot(): Promise<void> | undefined {
    if (!this.turnEnding) {
      this.turnEnding = true;
      setImmediate(() => this.nextTurn());
    }
    if (this.waiting.length === 0 && this.usedThisTurn < this.perTurn) {
      this.usedThisTurn++;
      return undefined;
    }
    return new Promise((go) => this.waiting.push(go));
  }

  /** Runs after the turn's reading of sockets: lets the next waiters go, and ends when none wait. */
  private nextTurn(): void {
    const going = this.waiting.splice(0, this.perTurn);
    this.usedThisTurn = going.length;
    for (const go of going) go();
    if (this.waiting.length > 0 || going.length > 0) setImmediate(() => this.nextTurn());
    else this.turnEnding = false;
  }
}
