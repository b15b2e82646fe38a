import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

void buildServer().then(async (app) => {
  await app.listen({ port, host });
  // With PORT=0 the system picks the port; a runner reads it from this line.
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  if (!process.env.QUIET || port === 0) console.log(`fake service on http://${host}:${bound}`);
});
