import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { Showcase, type ShowcaseStep } from '@/widgets/showcase/Showcase';
import type { HomeGuide } from './homeGuide';

export const FIRST_START_HOME_CASE = 'firstStartHomeCase';

const STEPS: ReadonlyArray<{ text: string; placement: 'above' | 'below' }> = [
  { text: 'Select the type of gift card.', placement: 'above' },
  { text: 'Choose the country of gift card.', placement: 'below' },
  { text: 'Select the card amount.', placement: 'above' },
  { text: 'Click to sell.', placement: 'above' },
  { text: 'Click to withdraw.', placement: 'above' },
];

/** The steps whose anchors are on screen, in order; a step without its anchor is left out. */
export function homeTutorialSteps(guide: HomeGuide): ShowcaseStep[] {
  const steps: ShowcaseStep[] = [];
  STEPS.forEach((step, index) => {
    const target = guide.element(index + 1);
    if (!target) return;
    steps.push({
      target,
      message: step.text,
      counter: `${index + 1}/5`,
      gotIt: true,
      placement: step.placement,
    });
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
