import type { FastifyBaseLogger } from 'fastify';
import fp from 'fastify-plugin';

/**
 * One log line per request costs more than the answer itself (pino writes it synchronously), so at
 * the default level only the requests worth a look are logged: server errors and slow answers. At
 * `debug` every request is. The access log of a public deployment is the load balancer's.
 */
export default fp<{ slowMs: number }>(
  async (app, { slowMs }) => {
    const everyRequest = app.log.level === 'debug' || app.log.level === 'trace';
    app.addHook('onResponse', (request, reply, done) => {
      const status = reply.statusCode;
      const responseTime = reply.elapsedTime;
      // A damaged register's 503s are logged once where they are answered, then counted.
      const failed = status >= 500 && status !== 503;
      if (failed || responseTime >= slowMs)
        request.log.warn({ req: request, res: reply, responseTime }, failed ? 'request failed' : 'slow request');
      else if (everyRequest) request.log.debug({ req: request, res: reply, responseTime }, 'request completed');
      done();
    });
  },
  { name: 'request-log' },
);

type Bindings = Parameters<FastifyBaseLogger['child']>[0];
type ChildOptions = Parameters<FastifyBaseLogger['child']>[1];
type LogArgs = Parameters<FastifyBaseLogger['info']>;

/**
 * A request's logger, made from the server's only when the request logs something: pino's child,
 * made on every request, cost about a microsecond of a lookup's twenty, and nearly no request logs.
 */
class LazyLogger implements FastifyBaseLogger {
  #made: FastifyBaseLogger | undefined;
  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: ChildOptions,
  ) {}
  private get made(): FastifyBaseLogger {
    return (this.#made ??= this.parent.child(this.bindings, this.options));
  }
  get level() {
    return this.#made?.level ?? this.parent.level;
  }
  set level(level: string) {
    this.made.level = level;
  }
  info(...args: LogArgs) {
    this.made.info(...args);
  }
  error(...args: LogArgs) {
    this.made.error(...args);
  }
  debug(...args: LogArgs) {
    this.made.debug(...args);
  }
  fatal(...args: LogArgs) {
    this.made.fatal(...args);
  }
  warn(...args: LogArgs) {
    this.made.warn(...args);
  }
  trace(...args: LogArgs) {
    this.made.trace(...args);
  }
  silent(...args: LogArgs) {
    this.made.silent(...args);
  }
  child(bindings: Bindings, options?: ChildOptions): FastifyBaseLogger {
    return this.made.child(bindings, options);
  }
}

/** Fastify's `childLoggerFactory`: each request's logger made lazily. */
export const lazyRequestLogger = (logger: FastifyBaseLogger, bindings: Bindings, options: ChildOptions) =>
  new LazyLogger(logger, bindings, options);
