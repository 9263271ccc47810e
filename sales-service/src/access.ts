// Who sees what: a sales executive their own enquiries, a manager those of their team.
import type { SignedInUser } from './auth/tokens.ts';
import type { Db } from './db/database.ts';

/** SQL condition over the enquiry alias `e`, with the bound parameter @userId. */
export const VISIBLE_TO_USER =
  '(e.owner_id = @userId OR e.owner_id IN (SELECT user_id FROM users WHERE manager_id = @userId))';

/** The sales executives of a manager's team, by name. */
export function teamOf(db: Db, managerId: number): { dseId: number; dseName: string }[] {
  return db
    .prepare(
      `SELECT user_id AS dseId, user_name AS dseName FROM users
        WHERE manager_id = ? AND login_type = 'dse' AND active = 1 ORDER BY user_name, user_id`,
    )
    .all(managerId) as { dseId: number; dseName: string }[];
}

/** Whether the user may see and work the enquiries of the given sales executive. */
export function mayActFor(db: Db, user: SignedInUser, dseId: number): boolean {
  if (dseId === user.userId) return true;
  if (user.loginType !== 'DSM') return false;
  return (
    db
      .prepare("SELECT 1 FROM users WHERE user_id = ? AND manager_id = ? AND login_type = 'dse'")
      .get(dseId, user.userId) !== undefined
  );
}

/** The enquiry behind an id if the user may see it (none for a foreign one: the same answer as for no enquiry). */
export function visibleEnquiry(
  db: Db,
  user: SignedInUser,
  enquiryId: number,
): { enquiryId: number; status: string; ownerId: number } | null {
  const row = db
    .prepare(
      `SELECT e.enquiry_id AS enquiryId, e.status AS status, e.owner_id AS ownerId FROM enquiries e
        WHERE e.enquiry_id = @enquiryId AND ${VISIBLE_TO_USER}`,
    )
    .get({ enquiryId, userId: user.userId }) as
    { enquiryId: number; status: string; ownerId: number } | undefined;
  return row ?? null;
}
