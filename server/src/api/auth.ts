import { httpError } from './httpError';

import type { Database } from '../db/Database';
import type { UserRecord } from '../db/types';
import type { FastifyRequest } from 'fastify';

/** The user whose raw session token is the request's whole Authorization value, if any. */
export function signedInUser(
  db: Database,
  request: FastifyRequest,
): Readonly<UserRecord> | undefined {
  const value = request.headers.authorization;
  return typeof value === 'string' ? db.userByToken(value.trim()) : undefined;
}

export function requireUser(db: Database, request: FastifyRequest): Readonly<UserRecord> {
  const user = signedInUser(db, request);
  if (!user) throw httpError(401, 'Sign in to continue');
  return user;
}
