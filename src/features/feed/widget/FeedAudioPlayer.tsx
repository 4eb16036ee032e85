// The inline voice player of a post: its thumbnail, the play/pause icon, the seek bar and the
// position, always left to right. Nothing plays until the icon is tapped.
import { IonIcon } from '@ionic/react';
import { musicalNotes, pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n';
import { convertDuration2Length } from '../../../util/shortTexts';
import { SeekBar } from '../../../widget/SeekBar';
import type { Feed } from '../model/Feed';
import { httpUrl } from '../model/feedJson';
import { audioTap } from './feedPlayers';
import { IconButton } from '../../../widget/IconButton';

/**
 * Plays one voice file through a hidden audio element, which is the source of truth for the state
 * drawn around it. A tap goes to audioTap, and the element's own events then keep the playing
 * flag, length and position up to date. All times in state are milliseconds, while the element
 * counts in seconds, so each crossing multiplies or divides by 1000.
 */
const GREY = '#b6b6b6';

export function FeedAudioPlayer(props: { feed: Feed }) {
  const s = useS();
  const audio = useRef<HTMLAudioElement>(null);
  // Read once: the player keeps the voice it started with.
  const [source] = useState(() => httpUrl(props.feed.voicePath));
  const [thumb] = useState(() => httpUrl(props.feed.voiceThumbPath));
  const [playing, setPlaying] = useState(false);
  // Stays 0 until the element reports a finite length; 12.5 seconds is stored as 12500. Position
  // is capped at this value when drawn, so the bar and the text stand at 0 until the length is
  // known.
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    // The element is kept in a variable because React has cleared the ref by the time the cleanup
    // runs on unmount. It is null when the post has no usable voice address.
    const el = audio.current;
    return () => {
      el?.pause();
    };
  }, []);

  const tap = () => {
    const el = audio.current;
    if (!el) return;
    // The result sets the icon, and a failed start puts it back to play. The element's play, pause
    // and ended events set the same flag, so a pause from elsewhere also shows.
    void audioTap(el)
      .then((state) => setPlaying(state === 'playing'))
      .catch(() => setPlaying(false));
  };
  return (
    <div className="z-feed-audio" dir="ltr" data-testid="feed-audio">
      {source ? (
        <audio
          ref={audio}
          src={source}
          preload="metadata"
          onDurationChange={(e) =>
            setDuration(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration * 1000 : 0)
          }
          onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime * 1000)}
          onPause={() => setPlaying(false)}
          onPlay={() => setPlaying(true)}
          onEnded={() => setPlaying(false)}
        >
          {/* The server sends no captions. */}
          <track kind="captions" />
        </audio>
      ) : null}
      {thumb ? (
        <img className="z-feed-audio-thumb" src={thumb} alt="" />
      ) : (
        <span className="z-feed-audio-thumb z-feed-audio-none">
          <IonIcon icon={musicalNotes} aria-hidden="true" />
        </span>
      )}
      <IconButton
        icon={playing ? pause : play}
        label={s.playOrPause}
        className="z-feed-audio-play"
        data-testid="feed-audio-play"
        data-playing={playing}
        onClick={tap}
        style={{ color: GREY }}
      />
      <div className="z-feed-audio-seek">
        <SeekBar
          duration={duration}
          position={Math.min(position, duration)}
          rtl={false}
          onChangeEnd={(ms) => {
            // The seek bar hands over milliseconds when the change ends, so 90000 becomes second
            // 90. The position state is not set here; it follows from the element's next time
            // update.
            if (audio.current) audio.current.currentTime = ms / 1000;
          }}
        />
      </div>
      <span className="z-feed-audio-time" style={{ color: GREY }}>
        {convertDuration2Length(Math.min(position, duration))}
      </span>
    </div>
  );
}
