// @vitest-environment jsdom
// Hostile feed posts from a fixed seed, as the server sends them and as the offline copy keeps
// them: wrong types, missing keys, huge texts, markup and script or data links in every field.
// A post is refused by its reader or drawn; drawn, its texts stay text, and every address the
// page loads or links to is a web address or the app's own. FEED_FUZZ_SEED replays another run.
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS, payload, short } from '../../../../tests/kit/hostile';
import { renderScreen } from '../../../../tests/kit/render';
import { Rng } from '../../../../tests/kit/rng';
import { Feed } from '../model/Feed';
import { FeedItem } from './FeedItem';

const SEED = Number(process.env.FEED_FUZZ_SEED ?? 0xfeed);
const CASES = 120;

afterEach(() => cleanup());

function post(r: Rng): Record<string, unknown> {
  const text = () => r.pick(['A post', 'متن', 'x'.repeat(r.int(400))]);
  const link = () => r.pick(['https://example.invalid/a.png', 'http://example.invalid/b.mp4']);
  const media = () => ({ url: r.chance(0.5) ? link() : r.pick(HOSTILE_TEXTS), i_e: 0, size: 10 });
  const kind = () => ({ id: r.int(4), title: r.pick(HOSTILE_TEXTS), title_fa: text(), parent: 1 });
  const keys: Record<string, () => unknown> = {
    id: () => 1 + r.int(1000),
    title: text,
    title_fa: text,
    main_text: text,
    main_text_fa: text,
    pic: link,
    pic_fa: link,
    thumbnail_video: link,
    thumbnail_voice: link,
    video_content: media,
    voice_content: media,
    f_type: () => [kind()],
    f_sub_type: () => (r.chance(0.5) ? [] : [kind()]),
    format_type: () => r.int(3),
    like_count: () => r.int(5000),
    v_count: () => r.int(5000),
    hide_l_count: () => 0,
    hide_v_count: () => 0,
    ref_feed: () => r.pick(['1:2:255', '2:5', '9:9999999:1', '']),
  };
  // Half the posts have values of the wrong kind, which the reader refuses; the others are of
  // the right kinds with hostile texts in their text fields, so that they are drawn.
  if (r.chance(0.5)) return payload(r, keys);
  const json: Record<string, unknown> = {};
  for (const [key, good] of Object.entries(keys)) {
    const v = good();
    json[key] = typeof v === 'string' && r.chance(0.5) ? r.pick(HOSTILE_TEXTS) : v;
  }
  return json;
}

const ownOrWeb = (url: string) => /^(https?:\/\/|\/assets\/)/.test(url);

/** What the drawn post must not hold: elements made from its texts, handlers, foreign addresses. */
function drawingProblems(root: HTMLElement): string[] {
  const out: string[] = [];
  for (const el of root.querySelectorAll('script, iframe, object, embed, b, form'))
    out.push(`holds a <${el.tagName.toLowerCase()}>`);
  for (const el of root.querySelectorAll('*')) {
    for (const a of el.attributes) if (a.name.startsWith('on')) out.push(`has a handler ${a.name}`);
    for (const name of ['src', 'href', 'poster']) {
      const v = el.getAttribute(name);
      if (v !== null && !ownOrWeb(v)) out.push(`${el.tagName.toLowerCase()} ${name}="${v.slice(0, 50)}"`);
    }
  }
  return out;
}

describe('hostile feed posts', () => {
  it(`are refused or drawn as text (seed ${SEED})`, async () => {
    const r = new Rng(SEED);
    const problems: string[] = [];
    let drawn = 0;
    for (let n = 0; n < CASES; n++) {
      const json = post(r);
      let feed: Feed;
      try {
        feed = Feed.fromJson(json);
      } catch (e) {
        if (!(e instanceof Error)) problems.push(`post ${n}: refused with ${String(e)}`);
        continue;
      }
      // The offline copy is read back from its row.
      const copies = [feed, Feed.fromDB(feed.toJsonDB())];
      for (const [i, copy] of copies.entries()) {
        try {
          const view = await renderScreen(<FeedItem feed={copy} />);
          for (const p of drawingProblems(view.container))
            problems.push(`post ${n}.${i}: ${p} for ${short(json)}`);
          drawn++;
        } catch (e) {
          problems.push(`post ${n}.${i}: drawing threw ${String(e)} for ${short(json)}`);
        }
        cleanup();
      }
    }
    expect(problems.slice(0, 8)).toEqual([]);
    expect(drawn).toBeGreaterThan(CASES / 4);
  }, 120_000);
});
