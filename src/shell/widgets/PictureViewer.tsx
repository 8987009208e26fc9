import { type ComponentType, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { log } from '@/lib/log';
import { loadMotion } from '@/platform/motion';
import { toast } from '@/platform/toast';

import { useBackLayer } from '../backLayers';
import type { ZoomableViewerProps } from './pictureViewer/ZoomableViewer';

/** The viewer and its gesture libraries come with the first picture opened. */
const loadViewer = () =>
  loadMotion()
    .then(() => import('./pictureViewer/ZoomableViewer'))
    .then((m) => m.ZoomableViewer);

let loaded: ComponentType<ZoomableViewerProps> | undefined;

export interface PictureViewerProps {
  /** The pictures; none while the viewer is closed. */
  urls: string[];
  /** The picture shown first. */
  index?: number;
  onClose(): void;
  testID?: string;
}

/**
 * The app's one picture viewer: pictures over the whole screen, zoomed with a pinch or a double
 * tap, swiped through sideways and closed with a swipe down, its close button or the back
 * button. Its libraries are fetched when it first opens; should that fail it says so and closes.
 */
export function PictureViewer({ urls, index, onClose, testID = 'picture-viewer' }: PictureViewerProps) {
  const { t } = useTranslation();
  const [Viewer, setViewer] = useState(() => loaded);
  const open = urls.length > 0;
  useBackLayer(open, onClose);

  useEffect(() => {
    if (!open || Viewer) return;
    let current = true;
    loadViewer().then(
      (part) => {
        loaded = part;
        if (current) setViewer(() => part);
      },
      (error: unknown) => {
        log.warn('picture viewer not loaded', error);
        if (!current) return;
        toast.show({ text: t('screen_load_failed'), kind: 'error', placement: 'center' });
        onClose();
      },
    );
    return () => {
      current = false;
    };
  }, [open, Viewer, t, onClose]);

  return Viewer ? <Viewer urls={urls} index={index} onClose={onClose} testID={testID} /> : null;
}
