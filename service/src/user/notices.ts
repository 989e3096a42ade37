// Notices by type; the first page read marks that type read.
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { int, paging } from '../input';
import { dateTime } from '../fmt';
import { avatarUrl } from './profile';
import type { Notice } from '../schemas';
import { markNoticesRead, noticesPage } from './queries';

/**
 * Reads one page of a type's notices, then marks and formats them. The mark covers every unread
 * notice of that type, not just the rows on the page, and later pages leave the read state alone.
 */
export const notices: RouteHandler<'notices', 'required'> = async ({ ctx, q, user, origin }) => {
  const type = int(q, 'type', { min: 1, max: 4, label: '消息类型' });
  const { page, size, offset } = paging(q, 20);
  const rows = await noticesPage(ctx, user.id, type, { size, offset });
  if (page === 1) await markNoticesRead(ctx, user.id, type);
  const data = rows.map((n): Notice => {
    const content = JSON.parse(n.content) as Notice['content'];
    if (content.avatar?.startsWith('@avatar/')) content.avatar = avatarUrl(origin, Number(content.avatar.slice(8)));
    return { id: n.id, type: n.type, title: n.title, created_at: dateTime(n.created_at), content };
  });
  return ok({ data });
};
