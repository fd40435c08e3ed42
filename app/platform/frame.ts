import type { Size } from './types';

/** The application frame's width on windows wider than it; narrower windows are the frame. */
export const FRAME_WIDTH = 480;

export function frameOf(window: Size): Size {
  return { width: Math.min(window.width, FRAME_WIDTH), height: window.height };
}
