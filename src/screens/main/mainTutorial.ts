import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { NipLocation } from '@/widgets/SpeechBubble';
import { Showcase, type ShowcaseStep } from '@/widgets/showcase/Showcase';
import { TUTORIAL_BUBBLE, TUTORIAL_DIM, TUTORIAL_LOOK } from '@/widgets/showcase/tutorialLook';
import { FIRST_START_HOME_CASE, type HomeGuide } from './homeGuide';

export { FIRST_START_HOME_CASE };

/** Over the trader row the page is dimmed a little more: black at 45 %. */
const DIM_ROW = 'rgba(0, 0, 0, 0.45)';

const STEPS: ReadonlyArray<{ text: string } & Partial<ShowcaseStep>> = [
  {
    text: 'Select the type of gift card.',
    overlayColor: TUTORIAL_DIM,
    bubble: TUTORIAL_BUBBLE,
    nipLocation: NipLocation.BOTTOM,
  },
  {
    text: 'Choose the country of gift card.',
    overlayColor: TUTORIAL_DIM,
    bubble: TUTORIAL_BUBBLE,
    nipLocation: NipLocation.TOP,
  },
  {
    text: 'Select the card amount.',
    overlayColor: DIM_ROW,
    bubble: TUTORIAL_BUBBLE,
    nipLocation: NipLocation.BOTTOM_LEFT,
    nipOffset: { x: 54, y: 0 },
  },
  {
    text: 'Click to sell.',
    overlayColor: DIM_ROW,
    bubble: TUTORIAL_BUBBLE,
    nipLocation: NipLocation.BOTTOM_RIGHT,
    nipOffset: { x: -54, y: 0 },
  },
  {
    text: 'Click to withdraw.',
    overlayColor: TUTORIAL_DIM,
    gap: 18,
    counterGap: 59,
    bubble: { ...TUTORIAL_BUBBLE, width: 185, height: 60 },
    nipLocation: NipLocation.BOTTOM,
  },
];

/** The steps whose anchors are on screen, in order; a step without its anchor is left out. */
export function homeTutorialSteps(guide: HomeGuide): ShowcaseStep[] {
  const steps: ShowcaseStep[] = [];
  STEPS.forEach(({ text, ...look }, index) => {
    const target = guide.element(index + 1);
    if (!target) return;
    steps.push({ ...TUTORIAL_LOOK, ...look, target, message: text, counter: `${index + 1}/5` });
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
