// Feedback to the support team, its answers, and the frequent questions.
import { obj, type RouteDeps, type Router } from '../router.ts';

export function feedbackRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const { misc } = fixtures;

  r.route('POST', 'feedback/add', 'optional', (ctx) =>
    obj(ctx).text ? envelope(undefined, 'پیام شما ارسال شد') : refuse(406, 'متن پیام خالی است'),
  );
  r.route('GET', 'feedback/get', 'user', () => envelope([]));
  r.route('GET', 'feedback/setread/\\d+', 'user', () => envelope(undefined));
  r.route('GET', 'get/faqs', 'none', () => envelope(misc.faqs));
}
