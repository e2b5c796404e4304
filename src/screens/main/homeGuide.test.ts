/*
 * Runs `runHomeTutorial` against a stubbed tutorial module and a newly made storage service, with
 * the home tab's visibility played by MobX boxes. The wait inside is a `when`, so a test must
 * change the box to wake it; a plain variable would leave the run pending for good.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { FIRST_START_HOME_CASE, HomeGuide, runHomeTutorial } from './homeGuide';

/**
 * `vi.mock` is lifted above the imports, so the object its factory hands out is made in
 * `vi.hoisted`, which is lifted too.
 */
const tutorial = vi.hoisted(() => ({ startHomeTutorial: vi.fn(() => true) }));
vi.mock('./mainTutorial', () => tutorial);

describe('runHomeTutorial', () => {
  beforeEach(async () => {
    // Drops the recorded calls but keeps the stub's `true` answer, which the tests expect back
    // from the run.
    tutorial.startHomeTutorial.mockClear();
    Registry.put(StorageService, await new StorageService().init());
  });

  it('starts the tutorial on a device where it has not run', async () => {
    const guide = new HomeGuide();
    expect(await runHomeTutorial(guide, () => true)).toBe(true);
    expect(tutorial.startHomeTutorial).toHaveBeenCalledWith(guide);
  });

  it('once it has run, neither loads nor starts it', async () => {
    // Only the key's presence counts, not its value.
    await StorageService.to.setString(FIRST_START_HOME_CASE, '1');
    expect(await runHomeTutorial(new HomeGuide(), () => true)).toBe(false);
    expect(tutorial.startHomeTutorial).not.toHaveBeenCalled();
  });

  it('waits while the home tab is covered and starts when it is in sight again', async () => {
    const inSight = observable.box(false);
    const run = runHomeTutorial(new HomeGuide(), () => inSight.get());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tutorial.startHomeTutorial).not.toHaveBeenCalled();
    runInAction(() => inSight.set(true));
    expect(await run).toBe(true);
    expect(tutorial.startHomeTutorial).toHaveBeenCalledTimes(1);
  });

  it('does not start over a page that opened while its code was fetched, and waits for home again', async () => {
    // In sight when the wait ends, covered by the time the tutorial's code has arrived.
    const covered = observable.box(true);
    let looks = 0;
    const inSight = () => {
      // Look 1, by the wait, is true and lets the import start; look 2, after the import, finds
      // the tab covered; look 3 is the next wait, which reads `covered` and so wakes when it
      // changes. Three looks thus prove that the run went back to waiting.
      looks += 1;
      return looks === 1 || !covered.get();
    };
    const run = runHomeTutorial(new HomeGuide(), inSight);
    await vi.waitFor(() => expect(looks).toBeGreaterThanOrEqual(3));
    expect(tutorial.startHomeTutorial).not.toHaveBeenCalled();
    runInAction(() => covered.set(false));
    expect(await run).toBe(true);
    expect(tutorial.startHomeTutorial).toHaveBeenCalledTimes(1);
  });
});

describe('HomeGuide', () => {
  it('hands out one ref per step, so that a redrawn view does not detach and attach its anchor', () => {
    const guide = new HomeGuide();
    // React calls a changed ref callback's old version with null and the new one with the element,
    // so a new function per draw would empty the anchor for a moment.
    expect(guide.anchor(3)).toBe(guide.anchor(3));
    expect(guide.anchor(3)).not.toBe(guide.anchor(4));
  });
});
