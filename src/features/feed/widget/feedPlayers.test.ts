/*
 * Checks what the inline players decide, using a hand-made clip in place of a real media element.
 * The audio part taps the icon and compares the returned word with the clip's own position and
 * flag. The video part feeds visibility reports and player events to a FeedVideoState. That state
 * lives on the Feed, so resuming is checked by building a second state over the same feed object.
 */
import { describe, expect, it } from 'vitest';
import { Feed } from '../model/Feed';
import { audioTap, FeedVideoState, type MediaClip } from './feedPlayers';

class FakeClip implements MediaClip {
  paused = true;
  ended = false;
  currentTime = 0;
  async play() {
    this.paused = false;
    this.ended = false;
  }
  pause() {
    this.paused = true;
  }
}

const video = () =>
  Feed.fromJson({ id: 9, f_type: [{ id: 1 }], f_sub_type: [], video_content: { url: 'https://h/v.mp4' } });

describe('the audio icon', () => {
  it('plays and pauses in turn, and after the end plays from the start', async () => {
    const clip = new FakeClip();
    expect(await audioTap(clip)).toBe('playing');
    clip.currentTime = 2;
    expect(await audioTap(clip)).toBe('paused');
    // Some players still say playing once the end is reached.
    Object.assign(clip, { ended: true, paused: false, currentTime: 4.5 });
    expect(await audioTap(clip)).toBe('playing');
    expect([clip.currentTime, clip.paused]).toEqual([0, false]);
  });
});

describe('the video state on its post', () => {
  // The share is floored to a whole percent before it meets the limit of 30, so 0.3 gives 30 and
  // plays on.
  it.each([
    [0.29, true],
    [0.3, false],
    [0.995, false],
  ])('%s in view pauses: %s', (fraction, pauses) => {
    const clip = new FakeClip();
    clip.paused = false;
    new FeedVideoState(video()).visible(fraction, clip);
    expect(clip.paused).toBe(pauses);
  });

  it('a playing video scrolled away resumes playing at its position in a new player', () => {
    const feed = video();
    const first = new FeedVideoState(feed);
    const clip = new FakeClip();
    clip.paused = false;
    clip.currentTime = 3.25;
    first.changed(clip);
    first.visible(0.1, clip);
    // The pause event of the scroll-away follows.
    first.changed(clip);
    // The scroll-away set the system pause, so neither the late pause event nor this call turns
    // wasPlaying to false.
    first.leaving(clip);
    expect(new FeedVideoState(feed).start).toEqual({ seconds: 3.25, autoPlay: true });
  });

  it('a paused one resumes paused at its position', () => {
    const feed = video();
    const first = new FeedVideoState(feed);
    const clip = new FakeClip();
    clip.currentTime = 1.5;
    first.changed(clip);
    // The clip is already paused, so this report returns before marking a system pause, and
    // wasPlaying stays false.
    first.visible(0.1, clip);
    first.leaving(clip);
    expect(new FeedVideoState(feed).start).toEqual({ seconds: 1.5, autoPlay: false });
  });
});
