import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { NipLocation } from '@/widgets/SpeechBubble';
import { Showcase, type ShowcaseBubble, type ShowcaseStep } from '@/widgets/showcase/Showcase';
import type { HomeGuide } from './homeGuide';

export const FIRST_START_HOME_CASE = 'firstStartHomeCase';

/** 0x66000000: black at 40 %, under the overlay's own 75 %. */
const DIM = 'rgba(0, 0, 0, 0.4)';
/** Over the trader row the page is dimmed a little more: black at 45 %. */
const DIM_ROW = 'rgba(0, 0, 0, 0.45)';

/** What every step of this tutorial shares. */
const LOOK = {
  gotIt: true,
  overlayOpacity: 0.75,
  stageRadius: 8,
  messageGap: 16,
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

const BUBBLE = { radius: 8, padding: { top: 12, right: 14, bottom: 14, left: 14 } } satisfies ShowcaseBubble;

const STEPS: ReadonlyArray<{ text: string } & Partial<ShowcaseStep>> = [
  {
    text: 'Select the type of gift card.',
    overlayColor: DIM,
    bubble: { ...BUBBLE, nipLocation: NipLocation.BOTTOM },
  },
  {
    text: 'Choose the country of gift card.',
    overlayColor: DIM,
    bubble: { ...BUBBLE, nipLocation: NipLocation.TOP },
  },
  {
    text: 'Select the card amount.',
    overlayColor: DIM_ROW,
    bubble: { ...BUBBLE, nipLocation: NipLocation.BOTTOM_LEFT, nipOffset: { x: 54, y: 0 } },
  },
  {
    text: 'Click to sell.',
    overlayColor: DIM_ROW,
    bubble: { ...BUBBLE, nipLocation: NipLocation.BOTTOM_RIGHT, nipOffset: { x: -54, y: 0 } },
  },
  {
    text: 'Click to withdraw.',
    overlayColor: DIM,
    gap: 18,
    counterGap: 59,
    bubble: { ...BUBBLE, width: 185, height: 60, nipLocation: NipLocation.BOTTOM },
  },
];

/** The steps whose anchors are on screen, in order; a step without its anchor is left out. */
export function homeTutorialSteps(guide: HomeGuide): ShowcaseStep[] {
  const steps: ShowcaseStep[] = [];
  STEPS.forEach(({ text, ...look }, index) => {
    const target = guide.element(index + 1);
    if (!target) return;
    steps.push({ ...LOOK, ...look, target, message: text, counter: `${index + 1}/5` });
  });
  return steps;
}

/**
 * Runs the home tutorial once per installation: nothing when its flag is stored; otherwise the
 * flag is written (not awaited) and the tutorial starts.
 */
export function startHomeTutorial(guide: HomeGuide): boolean {
  if (!Registry.isRegistered(StorageService)) return false;
  const storage = StorageService.to;
  if (storage.containsKey(FIRST_START_HOME_CASE)) return false;
  void storage.setString(FIRST_START_HOME_CASE, '1');
  Showcase.start(homeTutorialSteps(guide));
  return true;
}
