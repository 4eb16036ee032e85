// Sign-in, the token refresh, the profile, the push token and the settings backup.
import { randomBytes } from 'node:crypto';
import { tokenJson } from '../accounts.ts';
import { multipartFile } from '../multipart.ts';
import { obj, type HttpReply, type RouteDeps, type Router } from '../router.ts';

export function accountRoutes(r: Router, { replies, accounts }: RouteDeps): void {
  const { envelope, refuse } = replies;

  r.route('POST', 'user/activation', 'none', (ctx) => {
    const mobile = String(obj(ctx).mobile ?? '');
    if (!/^09\d{9}$/.test(mobile)) return refuse(406, 'شماره همراه معتبر نیست');
    return envelope(undefined, 'کد فعال‌سازی ارسال شد');
  });
  r.route('POST', 'user/activatvate', 'none', (ctx) => {
    const b = obj(ctx);
    const mobile = String(b.mobile ?? '');
    if (!/^09\d{9}$/.test(mobile)) return refuse(404, 'کاربر یافت نشد');
    if (String(b.code ?? '') !== '12345') return refuse(406, 'کد وارد شده اشتباه است');
    return envelope(tokenJson(accounts.issue(accounts.byMobile(mobile, String(b.name ?? '')))), 'خوش آمدید');
  });
  const socialSignIn = (account: string): HttpReply => {
    const t = accounts.issue(accounts.byMobile(account));
    return envelope({ user_id: t.user_id, user_level: 1, token: t.token, refresh_token: t.refresh_token });
  };
  r.route('POST', 'user/signin/google', 'none', (ctx) => {
    const token = String(obj(ctx).token ?? '');
    if (!token) return refuse(401, 'unauthorized');
    return socialSignIn(`google:${token}`);
  });
  r.route('POST', 'user/apple/verify', 'none', (ctx) => {
    const b = obj(ctx);
    if (!b.code || !b.ui) return refuse(401, 'unauthorized');
    return socialSignIn(`apple:${String(b.ui)}`);
  });
  r.route('POST', 'user/updatetoken', 'none', async (ctx) => {
    if (accounts.refreshGate) await accounts.refreshGate;
    const rt = String(obj(ctx).refresh_token ?? '');
    const userId = accounts.refreshTokens.get(rt);
    const user = userId === undefined ? undefined : accounts.byId(userId);
    if (!user) return refuse(401, 'refresh token expired');
    accounts.refreshTokens.delete(rt);
    accounts.refreshCount++;
    return envelope(tokenJson(accounts.issue(user)));
  });
  r.route('GET', 'profile/get', 'user', (ctx) =>
    envelope({
      id: ctx.user!.id,
      username: ctx.user!.mobile,
      name: ctx.user!.name,
      mobile: ctx.user!.mobile,
      avatar: '',
      reminded_istikhara: ctx.user!.istikharehLeft,
      has_unread_istikhara: 0,
      developer: ctx.user!.developer ? 1 : 0,
    }),
  );
  r.route('POST', 'profile/setavatar', 'user', (ctx) => {
    const file = multipartFile(ctx.contentType, ctx.rawBody, 'file');
    if (!file) return refuse(406, 'فایل ارسال نشد');
    return envelope({
      avatar: `{origin}/files/avatar-${ctx.user!.id}.jpg`,
      size: file.data.length,
      name: file.filename,
    });
  });
  r.route('POST', 'update/fcm', 'none', (ctx) => {
    const b = obj(ctx);
    if (!b.fcm) return refuse(406, 'fcm token missing');
    const guid = typeof b.guid === 'string' && b.guid ? b.guid : `guid-${randomBytes(8).toString('hex')}`;
    return envelope({ guid });
  });
  r.route('GET', 'user/sync/settings', 'user', (ctx) =>
    ctx.user!.backup === null ? refuse(404, 'پشتیبانی یافت نشد') : envelope({ data_val: ctx.user!.backup }),
  );
  r.route('POST', 'user/sync/settings', 'user', (ctx) => {
    const data = obj(ctx).data;
    if (typeof data !== 'string') return refuse(406, 'data missing');
    ctx.user!.backup = data;
    return envelope(undefined, 'ذخیره شد');
  });
  r.route('GET', 'user/sync/settings/del', 'user', (ctx) => {
    ctx.user!.backup = null;
    return envelope(undefined, 'حذف شد');
  });
  r.route('POST', 'set/user/activity', 'user', (ctx) =>
    Array.isArray(ctx.body) ? envelope(undefined) : refuse(406, 'a list is expected'),
  );
}
