import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { bubblePlacement, Showcase } from '@/widgets/showcase/Showcase';
import { HomeGuide } from './homeGuide';
import { FIRST_START_HOME_CASE, homeTutorialSteps, startHomeTutorial } from './mainTutorial';

/** A guide whose anchors `present` (step numbers) are on screen. */
function guideWith(present: number[]): HomeGuide {
  const guide = new HomeGuide();
  // `element()` looks only at `isConnected`, so a bare object passes for an element on screen.
  for (const step of present) guide.anchor(step)({ isConnected: true } as HTMLElement);
  return guide;
}

describe('home tutorial', () => {
  beforeEach(async () => {
    // Starting writes the flag to storage, so a registered service is needed.
    Registry.put(StorageService, await new StorageService().init());
  });

  it.each([
    ['every anchor', [1, 2, 3, 4, 5], ['1/5', '2/5', '3/5', '4/5', '5/5']],
    ['no trader listed', [1, 2, 5], ['1/5', '2/5', '5/5']],
  ])('with %s walks the steps whose anchors are there', (_name, present, counters) => {
    // Counters keep their place among the five: without steps 3 and 4 the last one still reads
    // '5/5', not '3/3'.
    expect(homeTutorialSteps(guideWith(present)).map((step) => step.counter)).toEqual(counters);
  });

  // Steps 1 and 2 stand over and under the strips; 3 and 4 above the row's ends, nips pointing in.
  it.each([
    ['1/5', 'top', 'center', 'rgba(0, 0, 0, 0.4)', undefined],
    ['2/5', 'bottom', 'center', 'rgba(0, 0, 0, 0.4)', undefined],
    ['3/5', 'top', 'start', 'rgba(0, 0, 0, 0.45)', { x: 54, y: 0 }],
    ['4/5', 'top', 'end', 'rgba(0, 0, 0, 0.45)', { x: -54, y: 0 }],
    ['5/5', 'top', 'center', 'rgba(0, 0, 0, 0.4)', undefined],
  ])('step %s: bubble on the %s side, aligned %s, dimmed %s', (counter, side, align, dim, nipOffset) => {
    // All anchors are present, so the lookup by counter finds a step for each row.
    const step = homeTutorialSteps(guideWith([1, 2, 3, 4, 5])).find((s) => s.counter === counter)!;
    expect(bubblePlacement(step)).toMatchObject({ side, align });
    expect(step).toMatchObject({ overlayColor: dim, overlayOpacity: 0.75, stageRadius: 8, gotIt: true });
    // Steps 3 and 4 mirror each other, 54 and -54; the other steps set no offset.
    expect(step.nipOffset).toEqual(nipOffset);
  });

  it('runs once: its flag is written as it starts, and a second start does nothing', () => {
    const start = vi.spyOn(Showcase, 'start').mockImplementation(() => {});
    expect(startHomeTutorial(guideWith([1, 2, 5]))).toBe(true);
    expect(StorageService.to.containsKey(FIRST_START_HOME_CASE)).toBe(true);
    // The same anchors are passed again, so only the flag written by the first start can refuse
    // it.
    expect(startHomeTutorial(guideWith([1, 2, 5]))).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);
    // Steps 3 and 4 have no anchor here, which leaves three messages in step order.
    expect(start.mock.calls[0]?.[0].map((step) => step.message)).toEqual([
      'Select the type of gift card.',
      'Choose the country of gift card.',
      'Click to withdraw.',
    ]);
  });
});
