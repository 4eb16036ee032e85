// A subject's card picture, over a drawn placeholder that also stands for a picture that is
// empty, loading, refused or failed.
import { useState } from 'react';
import { assetUrl } from '../../../util/Themes';
import { pictureSource } from '../util/pictureSource';

function Picture(props: { src: string }) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      <div className="zt-placeholder" aria-hidden="true" data-state={shown} />
      {shown !== 'failed' ? (
        <img
          src={props.src}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          className={shown === 'loaded' ? 'zt-img zt-img-in' : 'zt-img'}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
        />
      ) : null}
    </>
  );
}

export function SubjectPicture(props: { pic: string }) {
  const source = pictureSource(props.pic);
  const src = source === null ? null : source.kind === 'network' ? source.url : assetUrl(source.path);
  return (
    <div className="zt-picture" data-testid="subject-picture">
      {/* A new address starts loading afresh. */}
      {src === null ? (
        <div className="zt-placeholder" aria-hidden="true" data-state="none" />
      ) : (
        <Picture key={src} src={src} />
      )}
    </div>
  );
}
