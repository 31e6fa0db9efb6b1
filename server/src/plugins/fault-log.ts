import type { FastifyBaseLogger } from 'fastify';

/**
 * Faults of connections (closed for pipelining, refused over a limit, silent, unparsable) come in
 * floods: one log line each would be thousands a second. They are counted, and one line a minute
 * says how many of each kind there were.
 */
export class FaultLog {
  private counts = new Map<string, number>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private log: FastifyBaseLogger | undefined;

  constructor(private readonly intervalMs = 60_000) {}

  /** Starts the minute's lines on `log`. */
  attach(log: FastifyBaseLogger): void {
    this.log = log;
    this.timer ??= setInterval(() => this.flush(), this.intervalMs);
    this.timer.unref();
  }

  count(kind: string): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
  }

  /** Writes the counts gathered since the last line, if any. */
  flush(): void {
    if (this.counts.size === 0) return;
    const faults = Object.fromEntries(this.counts);
    this.counts.clear();
    this.log?.warn({ faults, seconds: this.intervalMs / 1000 }, 'connection faults');
  }

  close(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.flush();
  }
}
