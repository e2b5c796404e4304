import type { ShowcaseBubble, ShowcaseStep } from './Showcase';

/** 0x66000000: black at 40 %, under the overlay's own 75 %. */
export const TUTORIAL_DIM = 'rgba(0, 0, 0, 0.4)';

/** The bubble of the first-start tutorials: radius 8, padding 14 at the sides, 12 on top, 14 below. */
export const TUTORIAL_BUBBLE = {
  radius: 8,
  padding: { top: 12, right: 14, bottom: 14, left: 14 },
} satisfies ShowcaseBubble;

/**
 * What the steps of the first-start tutorials share: the dimming, the cut-out, the label in grey
 * 12 under the message, and the outlined "Got it" button. A step adds its own bubble placement.
 */
export const TUTORIAL_LOOK = {
  gotIt: true,
  overlayColor: TUTORIAL_DIM,
  overlayOpacity: 0.75,
  stageRadius: 8,
  messageGap: 16,
  messageStyle: { color: '#333333', size: 14 },
  counterStyle: { color: '#999999', size: 12 },
  gotItStyle: {
    width: 77,
    height: 30,
    borderColor: '#3C81E9',
    borderWidth: 1,
    radius: 15,
    color: '#3C81E9',
    size: 14,
    weight: 500,
  },
} satisfies Partial<ShowcaseStep>;
