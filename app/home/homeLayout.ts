// The home screen's sizes: widths from the window width, heights and the shell header's proportions
// from the window height the screen keeps for good.

export interface HomeWidths {
  tile: number;
  viewport: number;
  scrollers: number;
  page: number;
}

export function homeWidths(W: number): HomeWidths {
  return { tile: (0.9 * W - 10) / 3, viewport: 0.95 * W, scrollers: 3 * 0.95 * W + 5, page: 0.95 * W };
}

export interface HomeHeights {
  /** The shell's headers, the side menu's title bar. */
  header: number;
  /** The side menu's title text, in %. */
  menuTitleSize: number;
  carousel: number;
  tileArea: number;
  tile: number;
  /** The loading overlay's top. */
  overlayTop: number;
}

export function homeHeights(H: number, notch: boolean): HomeHeights {
  const header = (notch ? 0.06 : 0.072) * H;
  return {
    header,
    menuTitleSize: notch ? 130 : 140,
    carousel: (notch ? 0.47 : 0.4) * H,
    tileArea: (notch ? 0.29 : 0.37) * H,
    tile: (notch ? 0.14 : 0.18) * H,
    overlayTop: notch ? 0.114 * H : header,
  };
}

/** The stored `windowHeight` when it holds a height, else none (the caller measures and stores one). */
export function storedHeight(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}
