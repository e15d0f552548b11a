/*
 * Lists the signed-in assembler's notifications, newest first and one page at a time. The total is
 * counted separately because the page query returns at most PER_PAGE rows, and pageMeta needs both
 * numbers.
 */
import { type FastifyInstance } from 'fastify';

import { API_PREFIX, authenticate, type ServerContext } from '../context';
import { pageMeta, PER_PAGE } from './paging';
import { queryPage, type JsonRecord } from '../http/validate';

type NotificationRow = {
  id: number;
  title: string;
  body: string;
  params: string | null;
  is_seen: number;
  is_showed: number;
  created_at: string;
};

export function registerNotificationRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get(`${API_PREFIX}/notification`, async (request) => {
    const caller = authenticate(context, request);
    const page = queryPage((request.query ?? {}) as JsonRecord);
    const { total } = context.db
      .prepare('SELECT COUNT(*) AS total FROM notifications WHERE assembler_id = ?')
      .get(caller.assemblerId) as { total: number };
    // The id breaks ties between equal creation times, which keeps the order fixed from one page
    // to the next. Page 3 skips 30 rows.
    const rows = context.db
      .prepare(
        `SELECT id, title, body, params, is_seen, is_showed, created_at FROM notifications
          WHERE assembler_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(caller.assemblerId, PER_PAGE, (page - 1) * PER_PAGE) as NotificationRow[];
    const notifications = rows.map((row) => ({
      id: row.id,
      title: row.title,
      body: row.body,
      params: row.params === null ? null : (JSON.parse(row.params) as unknown),
      isSeen: row.is_seen,
      isShowed: row.is_showed,
      createdAt: row.created_at,
    }));
    return { data: { notifications }, meta: pageMeta(page, rows.length, total) };
  });
}
