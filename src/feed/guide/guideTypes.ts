import type { ReactNode } from 'react';

/** The see-through area of one step, in window coordinates. */
export interface GuideCutout {
  type: 'circle' | 'rect';
  /** A circle's centre; a rect's top-left corner. */
  x: number;
  y: number;
  /** Circle only. */
  radius?: number;
  /** Rect only. */
  width?: number;
  height?: number;
  /** Rect only: corner radius of the hole; 12 when absent. */
  borderRadius?: number;
  /** Ring on the hole's edge; "white" for a circle and "#FF7D06" for a rect when absent. */
  borderColor?: string;
  /** Ring width; 1.5 for a circle and 2 for a rect when absent. */
  borderWidth?: number;
}

/** What each step's content receives. The functions keep their identity for the overlay's life. */
export interface GuideStepProps {
  onNext: () => void;
  onComplete: () => void;
  onSkip: () => void;
  stepIndex: number;
  totalSteps: number;
  cutout: GuideCutout;
}

export interface GuideStep {
  /** Unique within the tour. */
  key: string;
  cutout: GuideCutout;
  renderContent: (props: GuideStepProps) => ReactNode;
}

/** A guided tour. */
export interface GuideConfig {
  /** Names the completion record. */
  id: string;
  /** At least one, shown in list order. */
  steps: readonly GuideStep[];
  onComplete?: () => void;
  onSkip?: () => void;
  /** Only false changes anything: `onNext` on the last step then does not complete the tour. */
  completeOnAdvancePastEnd?: boolean;
}

export interface GuideState {
  isVisible: boolean;
  currentConfig: GuideConfig | null;
  currentStepIndex: number;
}

export interface GuideActions {
  showGuide: (config: GuideConfig) => void;
  hideGuide: () => void;
  goNext: () => void;
}

/** A rounded rectangle: top-left corner, size and corner radius. */
export interface GuideHole {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}
