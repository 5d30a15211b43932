/** Two taps within this are a double tap; a single tap acts this long after it. */
export const DOUBLE_TAP_WINDOW_MS = 350;

export type TapDecision =
  /** Toggle play at once (the contest voting feed). */
  | 'toggle'
  /** The keyboard is open: the tap only closes it. */
  | 'hideKeyboard'
  | 'double'
  /** Wait for a second tap; toggle when none comes. */
  | 'single';

export interface TapInput {
  now: number;
  /** The time of the last counted tap; null before the first. */
  lastTapAt: number | null;
  isVitePage: boolean;
  keyboardShown: boolean;
}

export function decideTap({ now, lastTapAt, isVitePage, keyboardShown }: TapInput): TapDecision {
  if (isVitePage) return 'toggle';
  if (keyboardShown) return 'hideKeyboard';
  return lastTapAt != null && now - lastTapAt <= DOUBLE_TAP_WINDOW_MS ? 'double' : 'single';
}

export interface TapActions {
  toggle: () => void;
  hideKeyboard: () => void;
  doubleTap: (x: number, y: number) => void;
}

export interface TapContext {
  isVitePage: () => boolean;
  keyboardShown: () => boolean;
  now?: () => number;
}

/** Tap timing of the media layer: a double tap cancels the pending single tap. */
export class TapController {
  private lastTapAt: number | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly actions: TapActions,
    private readonly context: TapContext,
  ) {}

  tap(x: number, y: number): TapDecision {
    const now = (this.context.now ?? Date.now)();
    const decision = decideTap({
      now,
      lastTapAt: this.lastTapAt,
      isVitePage: this.context.isVitePage(),
      keyboardShown: this.context.keyboardShown(),
    });
    switch (decision) {
      case 'toggle':
        this.actions.toggle();
        break;
      case 'hideKeyboard':
        this.actions.hideKeyboard();
        break;
      case 'double':
        this.cancel();
        this.lastTapAt = now;
        this.actions.doubleTap(x, y);
        break;
      case 'single':
        this.cancel();
        this.lastTapAt = now;
        this.pending = setTimeout(() => {
          this.pending = null;
          this.actions.toggle();
        }, DOUBLE_TAP_WINDOW_MS);
        break;
    }
    return decision;
  }

  /** Drops the pending single tap. */
  cancel(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }
}
