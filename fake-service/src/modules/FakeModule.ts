import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';

/** One area of the fake service: its seed data and its routes under /api/v1. */
export interface FakeModule {
  name: string;
  seed(db: Db): void;
  routes(app: FastifyInstance): void | Promise<void>;
  /** routes outside /api/v1 (control extras, other services the client calls) */
  rootRoutes?(app: FastifyInstance): void | Promise<void>;
}
