// Notices by type; the first page read marks that type read.
import type { Api } from '../http';
import { ok } from '../envelope';
import { int, paging } from '../input';
import { dateTime } from '../fmt';
import { avatarUrl } from './profile';
import type { Notice } from '../schemas';

/**
 * Answers one page of the caller's notices of one type, turning each stored JSON content into the
 * shape the app reads.
 */
export function registerNotices(api: Api): void {
  const ctx = api.ctx;

  api.get('notices', 'required', async ({ q, user, origin }) => {
    const type = int(q, 'type', { min: 1, max: 4, label: '消息类型' });
    const { page, size, offset } = paging(q, 20);
    const rows = (await ctx
      .sql('SELECT * FROM notices WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, type, size, offset)) as {
      id: number;
      type: 1 | 2 | 3 | 4;
      title: string;
      content: string;
      created_at: number;
    }[];
    // Marks every unread notice of the type, also those beyond this page. The IS NULL test keeps
    // the time of the first reading.
    if (page === 1)
      await ctx
        .sql('UPDATE notices SET read_at = ? WHERE user_id = ? AND type = ? AND read_at IS NULL')
        .run(ctx.now(), user.id, type);
    const data = rows.map((n): Notice => {
      const content = JSON.parse(n.content) as Notice['content'];
      if (content.avatar?.startsWith('@avatar/')) content.avatar = avatarUrl(origin, Number(content.avatar.slice(8)));
      return { id: n.id, type: n.type, title: n.title, created_at: dateTime(n.created_at), content };
    });
    return ok({ data });
  });
}
