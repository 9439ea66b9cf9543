import { members, type StoredMember } from './db/members.js';
import { envelope } from './envelope.js';

/** The member whose token the request carries ("Authorization: Bearer <token>"), or the expired-login reply. */
export function requireMember(request: Request): StoredMember | Response {
  const match = /^Bearer\s+(\S+)$/i.exec((request.headers.get('authorization') ?? '').trim());
  const member = match ? members.byToken(match[1]) : undefined;
  return member && !member.frozen ? member : envelope.expired();
}
