import { type ReactNode, useEffect, useState } from 'react';

import { startupSignals } from './startup';

let drawn = false;
void startupSignals.firstFrame.promise.then(() => {
  drawn = true;
});

/**
 * Whether the root has drawn its first frame of the stack. A part of the first screen that a
 * person does not see at once (a hidden sheet, the banners, its loads) waits for it, so the
 * first frame is not kept waiting for them; anything made later has it at once.
 */
export function useFirstFrameDrawn(): boolean {
  const [done, setDone] = useState(drawn);
  useEffect(() => {
    if (done) return;
    let live = true;
    void startupSignals.firstFrame.promise.then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}

/**
 * What `children` draws, from the frame after the root's first frame of the stack. A function,
 * so that the modules of what it draws are not even set up before then.
 */
export function AfterFirstFrame({ children }: { children: () => ReactNode }) {
  return useFirstFrameDrawn() ? children() : null;
}
