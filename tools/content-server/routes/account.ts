// The token refresh, the settings backup and the reading activity.
import { tokenJson } from '../accounts.ts';
import { obj, type JsonObject, type RouteDeps, type Router } from '../router.ts';

/**
 * Registers the token refresh, the settings backup and the activity upload on the router. The
 * handlers keep nothing themselves: tokens and counters live on the shared accounts object,
 * backups and activity rows on the user it holds, so a later request sees what an earlier one
 * wrote.
 */
export function accountRoutes(r: Router, { replies, accounts }: RouteDeps): void {
  const { envelope, refuse } = replies;

  r.route('POST', 'user/updatetoken', 'none', async (ctx) => {
    // The wait comes before the token lookup, so a token removed while the gate is pending is
    // refused.
    if (accounts.refreshGate) await accounts.refreshGate;
    const rt = String(obj(ctx).refresh_token ?? '');
    const userId = accounts.refreshTokens.get(rt);
    const user = userId === undefined ? undefined : accounts.byId(userId);
    if (!user) return refuse(401, 'refresh token expired');
    // A refresh token works once: sending the same one again finds no user and gets the 401.
    accounts.refreshTokens.delete(rt);
    accounts.refreshCount++;
    return envelope(tokenJson(accounts.issue(user)));
  });
  // A user with no stored backup gets the envelope without "data": no document, and no error.
  r.route('GET', 'user/sync/settings', 'user', (ctx) =>
    ctx.user!.backup === null
      ? envelope(undefined, 'پشتیبانی یافت نشد')
      : envelope({ data_val: ctx.user!.backup, updated_at: ctx.user!.backupUpdatedAt }),
  );
  r.route('POST', 'user/sync/settings', 'user', (ctx) => {
    const data = obj(ctx).data;
    // An empty string passes and counts as a stored backup, since the read route tests only for
    // null.
    if (typeof data !== 'string') return refuse(406, 'data missing');
    ctx.user!.backup = data;
    ctx.user!.backupUpdatedAt = Math.floor(Date.now() / 1000);
    return envelope(undefined, 'ذخیره شد');
  });
  r.route('GET', 'user/sync/settings/del', 'user', (ctx) => {
    ctx.user!.backup = null;
    return envelope(undefined, 'حذف شد');
  });
  r.route('POST', 'set/user/activity', 'user', (ctx) => {
    if (!Array.isArray(ctx.body)) return refuse(406, 'a list is expected');
    // Rows add to those of earlier calls. Entries such as null or 5 are skipped without an error.
    for (const row of ctx.body)
      if (row && typeof row === 'object') ctx.user!.activityRows.push(row as JsonObject);
    return envelope(undefined);
  });
}
