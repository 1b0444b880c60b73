// The scroll-down hint: a mouse outline whose wheel dot slides down 6 px, rests, slides back up,
// rests, for as long as the hint is on screen. The slides run on the element (Web Animations); the
// rests are timers owned by the view, cleared when it leaves the screen, so a rest that ends after
// the hint is gone moves nothing. When the visitor asks for less motion the dot stands still.
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from './reduced_motion';

const SLIDE_MS = 1000;
const REST_MS = 100;
const TRAVEL = 6;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
const WHITE_70 = '#ffffffb3';

export interface ScrollIconSize {
  width: number;
  height: number;
}

/** The next slide after one from `begin` to `end`: the two ends swap. */
function nextSlide({ begin, end }: { begin: number; end: number }) {
  return { begin: begin > 0 ? 0 : TRAVEL, end: end >= TRAVEL ? 0 : TRAVEL };
}

export function ScrollIcon({ size }: { size: ScrollIconSize }) {
  const dot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = dot.current;
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    let slide = { begin: 0, end: TRAVEL };
    let animation: Animation | undefined;
    let rest: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const run = () => {
      animation = element.animate(
        [{ transform: `translateY(${slide.begin}px)` }, { transform: `translateY(${slide.end}px)` }],
        { duration: SLIDE_MS, easing: DECELERATE, fill: 'forwards' },
      );
      animation.finished.then(
        () => {
          if (gone) return;
          rest = setTimeout(() => {
            slide = nextSlide(slide);
            run();
          }, REST_MS);
        },
        () => {},
      );
    };
    run();
    return () => {
      gone = true;
      clearTimeout(rest);
      animation?.cancel();
    };
  }, []);
  return (
    <Box
      aria-hidden
      sx={{ position: 'relative', width: size.width, height: size.height, pointerEvents: 'none' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          border: `2.5px solid ${WHITE_70}`,
          borderRadius: `${size.width / 2}px`,
        }}
      />
      <Box
        ref={dot}
        data-wheel=""
        sx={{
          position: 'absolute',
          top: 10,
          left: '50%',
          marginLeft: '-2px',
          width: 4,
          height: 10,
          borderRadius: '2px',
          backgroundColor: WHITE_70,
        }}
      />
    </Box>
  );
}
