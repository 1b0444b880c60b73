import { type SxProps, styled, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useNearScreen } from '../utils/near_screen';
import { PictureStandIn, type StandInKind } from './picture_stand_in';

export interface NetworkImageProps {
  /** The picture's address, from the event's data; the box holds the stand-in without one. */
  src: string | undefined;
  /** The box's size, set before the picture arrives, so the layout never moves when it does. */
  width: number | string;
  height: number | string;
  /**
   * How the picture fills the box: `cover` crops what overflows, `contain` shows it whole, `width`
   * makes it as wide as the box, centred, cut at the top and bottom when it is taller than the box.
   */
  fit?: 'cover' | 'contain' | 'fill' | 'width';
  /** Where a cropped picture is anchored. */
  position?: string;
  /** Rounds the box: a number of pixels, or '50%' for a circle. */
  radius?: number | string;
  /** Describes the picture; an empty text marks it as decoration. */
  alt?: string;
  /** What the stand-in of a missing or failed picture shows. */
  standIn?: StandInKind;
  /**
   * The page's main picture, at the top of its first screen: fetched at once and before the
   * others, rather than once the layout has shown it near the screen.
   */
  first?: boolean;
  sx?: SxProps<Theme>;
}

const Frame = styled('div')({ overflow: 'hidden', flexShrink: 0 });
const CENTRED_ROW = { display: 'flex', alignItems: 'center' } as const;

/**
 * A picture from the network in a box of fixed size. It is fetched only when its box comes near
 * the screen (a page's `first` picture at once), so that none below the fold is asked for with the
 * page, and decoded off the main thread; the browser's and the
 * service worker's caches keep it. A picture that is missing or cannot be loaded gives its place to
 * the neutral stand-in.
 */
export function NetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  position = 'center',
  radius,
  alt = '',
  standIn = 'picture',
  first = false,
  sx,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string>();
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const near = useNearScreen(frame, first);
  const drawn = src && failed !== src;
  return (
    <Frame
      ref={setFrame}
      sx={sx}
      style={{ width, height, borderRadius: radius, ...(fit === 'width' ? CENTRED_ROW : undefined) }}
    >
      {!drawn && <PictureStandIn kind={standIn} alt={alt} />}
      {drawn && (
        // Until the box is near, the picture has its text but no address: it is on the page, and
        // named to a screen reader, without being fetched; its text is not drawn meanwhile.
        <img
          src={near ? src : undefined}
          alt={alt}
          loading={first ? 'eager' : 'lazy'}
          fetchPriority={first ? 'high' : 'auto'}
          decoding="async"
          onError={() => setFailed(src)}
          style={{
            ...(fit === 'width'
              ? { width: '100%', height: 'auto', flexShrink: 0, display: 'block' }
              : {
                  width: '100%',
                  height: '100%',
                  objectFit: fit,
                  objectPosition: position,
                  display: 'block',
                }),
            ...(near ? undefined : { color: 'transparent' }),
          }}
        />
      )}
    </Frame>
  );
}
