import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

void buildServer().then(async (app) => {
  await app.listen({ port, host });
  if (!process.env.QUIET) console.log(`fake service on http://${host}:${port}`);
});
