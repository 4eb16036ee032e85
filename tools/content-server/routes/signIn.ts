// Sign-in by SMS code, Google and Apple, the profile with its avatar, and the push token. Codes
// and provider credentials are those the stand-in issued, each good once.
import { randomBytes } from 'node:crypto';
import { tokenJson, type User } from '../accounts.ts';
import { multipartFile } from '../multipart.ts';
import { obj, type HttpReply, type RouteDeps, type Router } from '../router.ts';
import { unreadFeedbackOf } from './feedback.ts';

/**
 * Turns a proof of identity into tokens: each sign-in route first redeems a code or grant through
 * accounts.signIn, then looks up the account by mobile or provider key and has accounts issue
 * tokens for it. The profile routes work on ctx.user, which the server has already resolved from
 * the access token. Push guids are kept apart from the accounts, in a set that lives as long as
 * the registered routes.
 */
const MOBILE = /^09\d{9}$/;

/** The profile as the server sends it. */
export const serverProfile = (u: User) => ({
  user_id: u.id,
  username: u.username,
  first_name: u.name,
  last_name: u.family,
  mobile: u.mobile,
  mail: u.email,
  avatar: u.avatar,
  reminded_istikhara: u.istikharehLeft,
  has_unread_istikhara: 0,
  has_unread_msg: 0,
});

export function signInRoutes(r: Router, { replies, accounts }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const fakes = accounts.signIn;
  const guids = new Set<string>();

  r.route('POST', 'user/activation', 'none', (ctx) => {
    const mobile = String(obj(ctx).mobile ?? '');
    // Both ends of the pattern are anchored and nothing is trimmed: 09121111111 passes, while a
    // leading +98 or a space is refused.
    if (!MOBILE.test(mobile)) return refuse(406, 'شماره همراه معتبر نیست');
    fakes.sendCode(mobile);
    return envelope(undefined, 'کد فعال‌سازی ارسال شد');
  });
  r.route('POST', 'user/activatvate', 'none', (ctx) => {
    const b = obj(ctx);
    const mobile = String(b.mobile ?? '');
    if (!MOBILE.test(mobile)) return refuse(404, 'کاربر یافت نشد');
    // The type test comes first, so a code sent as a number is refused without takeCode running.
    if (typeof b.code !== 'string' || !fakes.takeCode(mobile, b.code))
      return refuse(406, 'کد وارد شده اشتباه است');
    return envelope(tokenJson(accounts.issue(accounts.byMobile(mobile, String(b.name ?? '')))), 'خوش آمدید');
  });
  const socialSignIn = (user: User): HttpReply => {
    const t = accounts.issue(user);
    return envelope({ user_id: t.user_id, user_level: 1, token: t.token, refresh_token: t.refresh_token });
  };
  // The e-mail and name come from the provider's grant, never from the request.
  r.route('POST', 'user/signin/google', 'none', (ctx) => {
    const grant = fakes.takeGoogle(String(obj(ctx).token ?? ''));
    if (!grant) return refuse(401, 'unauthorized');
    // The google: prefix keeps these keys apart from the apple: ones, which use the user
    // identifier because that grant's e-mail may be absent.
    return socialSignIn(accounts.byProvider(`google:${grant.email}`, grant.email, grant.displayName ?? ''));
  });
  r.route('POST', 'user/apple/verify', 'none', (ctx) => {
    const b = obj(ctx);
    const grant = fakes.takeApple(String(b.code ?? ''), String(b.ui ?? ''));
    if (!grant) return refuse(401, 'unauthorized');
    return socialSignIn(
      accounts.byProvider(
        `apple:${grant.userIdentifier}`,
        grant.email ?? '',
        grant.givenName ?? '',
        grant.familyName ?? '',
      ),
    );
  });
  // The count comes after the spread so that it replaces the constant 0 from serverProfile.
  r.route('GET', 'profile/get', 'user', (ctx) =>
    envelope({ ...serverProfile(ctx.user!), has_unread_msg: unreadFeedbackOf(accounts, ctx.user!) }),
  );
  r.route('POST', 'profile/setavatar', 'user', (ctx) => {
    const file = multipartFile(ctx.contentType, ctx.rawBody, 'file');
    if (!file || file.data.length === 0) return refuse(406, 'فایل ارسال نشد');
    // Four random bytes give eight hex digits, so a new upload gets a new URL and a cached picture
    // isn't shown in its place.
    const path = `/avatars/${ctx.user!.id}-${randomBytes(4).toString('hex')}.jpg`;
    fakes.avatars.set(path, { data: Buffer.from(file.data), contentType: 'image/jpeg' });
    // Stored with the placeholder; the envelope puts the real origin in when a reply is built.
    ctx.user!.avatar = `{origin}${path}`;
    return envelope({ avatar: ctx.user!.avatar, size: file.data.length, name: file.filename });
  });
  // A guid the stand-in gave out is kept; an empty or unknown one is replaced.
  r.route('POST', 'update/fcm', 'none', (ctx) => {
    const b = obj(ctx);
    if (typeof b.fcm !== 'string' || !b.fcm) return refuse(406, 'fcm token missing');
    let guid = typeof b.guid === 'string' ? b.guid : '';
    if (!guids.has(guid)) {
      guid = `guid-${randomBytes(8).toString('hex')}`;
      guids.add(guid);
    }
    return envelope({ guid });
  });
}
