// Helpers shared by the route modules: the signed-in user of a request and parsed multipart bodies.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { db } from './db';

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  /** every field name in arrival order, files included (repeated names repeat) */
  order: string[];
  /** all values of each text field, for repeated names */
  all: Record<string, string[]>;
  files: MultipartFile[];
}

declare module 'fastify' {
  interface FastifyRequest {
    multipart?: MultipartBody;
  }
}

/** The token of an `Authorization: Bearer <token>` header, if it has one. */
export function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer (.+)$/.exec(header ?? '')?.[1];
}

/** The bearer token's user, or null after answering 401. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): any | null {
  const token = bearerToken(req.headers.authorization);
  const userId = token === undefined ? undefined : db.tokens.get(token);
  const user = userId === undefined ? undefined : db.users.find((u) => u.id === userId);
  if (!user) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  return user;
}

/** The request's body as plain fields: JSON as it came, multipart as its text fields. */
export function bodyFields(req: FastifyRequest): Record<string, any> {
  if (req.multipart) return req.multipart.fields;
  return (req.body as Record<string, any>) ?? {};
}

export function validationError(
  reply: FastifyReply,
  errors: Record<string, string[]>,
  message?: string,
) {
  const first = Object.values(errors)[0]?.[0];
  return reply
    .code(422)
    .send({ message: message ?? first ?? 'The given data was invalid.', errors });
}
