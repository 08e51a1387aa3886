import { useEffect, useState } from 'react';

import type * as PhotoViewerModule from './PhotoViewer';
import type { PhotoViewerProps } from './PhotoViewer';

type Viewer = typeof PhotoViewerModule.PhotoViewer;

let loaded: Viewer | undefined;
let pending: Promise<Viewer> | undefined;

/**
 * The viewer's code: on the web a bundle of its own, fetched when an upload screen first shows,
 * so that neither the start nor the other screens carry it. On phones and under Jest it is there at once.
 */
function loadViewer(): Viewer | Promise<Viewer> {
  if (loaded) return loaded;
  if (pending) return pending;
  const module = require.unstable_importMaybeSync<typeof PhotoViewerModule>('./PhotoViewer');
  if (typeof (module as { then?: unknown }).then !== 'function') {
    loaded = (module as typeof PhotoViewerModule).PhotoViewer;
    return loaded;
  }
  pending = (module as Promise<typeof PhotoViewerModule>).then(
    (arrived) => {
      loaded = arrived.PhotoViewer;
      return loaded;
    },
    (error: unknown) => {
      // the next showing fetches again
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The photo viewer, once its code is there (fetched as soon as this is first drawn). */
export function LazyPhotoViewer(props: PhotoViewerProps) {
  const [viewer, setViewer] = useState<Viewer | undefined>(() => {
    const now = loadViewer();
    return typeof (now as { then?: unknown }).then === 'function' ? undefined : (now as Viewer);
  });

  useEffect(() => {
    if (viewer) return undefined;
    let mounted = true;
    void Promise.resolve(loadViewer()).then(
      (arrived) => {
        if (mounted) setViewer(() => arrived);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [viewer]);

  const Viewer = viewer;
  return Viewer ? <Viewer {...props} /> : null;
}
