// What the back button and the browser's back do while something lies over a screen: the
// picture viewer, a sheet or a dialog on top closes first, and the screen is left only once
// nothing is over it. Every overlay registers here while it is open, whatever draws it.

import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

interface Layer {
  /** Asks the overlay to close; it may refuse (a payment or a save running), or be missing. */
  close: () => void;
  /** The screen the overlay lies over, when it is drawn inside one. */
  routeKey?: string;
}

const layers: Layer[] = [];

/** Registers an open overlay on top of the others; the returned function takes it away. */
export function openBackLayer(layer: Layer): () => void {
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/**
 * A back press arrives: the topmost overlay (of the screen `routeKey` is about to leave, when
 * given) is asked to close and the press goes no further (true). False when nothing lies on
 * top, so the press goes back as usual.
 */
export function backToLayer(routeKey?: string): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (routeKey === undefined || layer.routeKey === undefined || layer.routeKey === routeKey) {
      layer.close();
      return true;
    }
  }
  return false;
}

/** True while any overlay is open. */
export const hasBackLayer = () => layers.length > 0;

/**
 * Keeps an overlay on the back stack while `open`: a back press then calls `close` instead of
 * leaving the screen. `close` may do nothing (a sheet that must stay while a payment runs), and
 * an overlay without one holds the screen until it is closed otherwise.
 */
export function useBackLayer(open: boolean, close: (() => void) | undefined): void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return openBackLayer({ close: () => latest.current?.(), routeKey });
  }, [open, routeKey]);
}

// The browser's back button arrives as a history change the navigator turns into going back.
// Only that going back is held for an overlay: a screen that hides its sheet and goes back in
// the same press must still go.
let browserBack = false;
let browserBackListening = false;

/** Starts telling the browser's back button apart from the app's own going back (web only). */
export function listenForBrowserBack(): void {
  if (Platform.OS !== 'web' || browserBackListening || typeof window === 'undefined') return;
  browserBackListening = true;
  // Captured before the navigator's own listener, which goes back within the same event.
  window.addEventListener(
    'popstate',
    () => {
      browserBack = true;
      setTimeout(() => {
        browserBack = false;
      }, 0);
    },
    true,
  );
}

/** True while the browser's back (or forward) button is being handled. */
export const isBrowserBack = () => browserBack;
