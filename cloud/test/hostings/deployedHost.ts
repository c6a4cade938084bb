// Serves the built functions (functions/lib) in a process of their own, as the hosted runtime
// does: every HTTP, callable and scheduled function at /{project}/{region}/{name} (the address
// the emulators use), and every event function takes the CloudEvents posted to /_events/{name}.
// Prints {"port": n} once it listens. Run by Node itself: node deployedHost.ts <functions/lib>.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';

interface EventTrigger {
  eventType: string;
  eventFilterPathPatterns?: { document?: string };
}
type Handler = ((req: Request, res: Response) => unknown) & { __endpoint?: { eventTrigger?: EventTrigger } };

const lib = resolve(process.argv[2] ?? 'functions/lib');
const functions = (await import(createRequire(`${lib}/`).resolve('./index.js'))) as Record<string, Handler>;
const isEvent = (fn: Handler | undefined) => fn?.__endpoint?.eventTrigger !== undefined;

const app = express();
app.disable('x-powered-by');

// the hosted runtime keeps the raw bytes beside the parsed JSON (signatures cover the bytes)
app.use(
  express.raw({ type: () => true, limit: '10mb' }),
  (req: Request, res: Response, next: NextFunction) => {
    const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    (req as Request & { rawBody: Buffer }).rawBody = raw;
    req.body = undefined;
    if (raw.length > 0 && /json/.test(req.get('content-type') ?? '')) {
      try {
        req.body = JSON.parse(raw.toString('utf8'));
      } catch {
        res.status(400).send('Malformed JSON');
        return;
      }
    }
    next();
  },
);

app.post('/_events/:name', async (req, res) => {
  const fn = Object.hasOwn(functions, req.params.name) ? functions[req.params.name] : undefined;
  if (!isEvent(fn)) {
    res.status(404).send({ error: 'no such event function' });
    return;
  }
  try {
    await (fn as unknown as (event: unknown) => Promise<unknown>)(req.body);
    res.status(204).end();
  } catch (error) {
    console.error(`functions: ${req.params.name} failed`, error);
    res.status(500).send({ error: String(error) });
  }
});

app.use('/:project/:region/:name', (req, res) => {
  const fn = Object.hasOwn(functions, req.params.name) ? functions[req.params.name] : undefined;
  if (!fn || isEvent(fn)) {
    res
      .status(404)
      .send({ error: { status: 'NOT_FOUND', message: `Function ${req.params.name} not found.` } });
    return;
  }
  fn(req, res);
});

const server = app.listen(0, '127.0.0.1', () => {
  const address = server.address();
  const events = Object.entries(functions)
    .filter(([, fn]) => isEvent(fn))
    .map(([name, fn]) => ({
      name,
      eventType: fn.__endpoint?.eventTrigger?.eventType,
      document: fn.__endpoint?.eventTrigger?.eventFilterPathPatterns?.document,
    }));
  console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0, events }));
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
