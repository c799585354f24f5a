import type { Deal, User } from '../../client';

const EDITOR_ROLES = ['editor', 'admin', 'superadmin'];

/** Only its author, or an editor, admin or superadmin, may send a deal back for review. */
export function mayEdit(member: User | null, deal: Deal): boolean {
  if (!member) return false;
  if (EDITOR_ROLES.includes(member.role ?? '')) return true;
  const author = Number.parseInt(String(deal.user?.id ?? ''), 10);
  return Number.isInteger(author) && author === Number.parseInt(String(member.id ?? ''), 10);
}
