/*
 * Starts the profile page's guided tour of sign-in, lottery and invitation, unless storage shows
 * that it was started before.
 */
import { StorageService } from '@/services/storageService';
import { NipLocation } from '@/widgets/SpeechBubble';
import { TUTORIAL_BUBBLE, TUTORIAL_LOOK } from '@/widgets/showcase/tutorialLook';
import { Showcase } from '@/widgets/showcase/Showcase';

/**
 * Changing this key would show the tutorial again to users who have already had it.
 */
export const FIRST_START_USER_CASE = 'firstStartUserCase';

/**
 * The elements the steps point at; all three are required, so they must exist before the start.
 */
export interface ProfileTutorialTargets {
  sign: Element;
  lottery: Element;
  invite: Element;
}

/**
 * Runs the three-step tutorial once per installation. The flag is written before the tutorial
 * starts, so leaving the page midway does not bring it back.
 */
export function startProfileTutorial(targets: ProfileTutorialTargets): boolean {
  const storage = StorageService.to;
  // The key's presence decides, not its value, so the "1" written below is never compared.
  if (storage.containsKey(FIRST_START_USER_CASE)) return false;
  void storage.setString(FIRST_START_USER_CASE, '1');
  Showcase.start([
    {
      ...TUTORIAL_LOOK,
      bubble: TUTORIAL_BUBBLE,
      target: targets.sign,
      message: 'Sign in every day to get points.',
      counter: '1/3',
      gotIt: true,
      nipLocation: NipLocation.TOP_LEFT,
    },
    {
      ...TUTORIAL_LOOK,
      bubble: TUTORIAL_BUBBLE,
      target: targets.lottery,
      message: 'You can participate in the lucky draw.',
      counter: '2/3',
      gotIt: true,
      nipLocation: NipLocation.TOP_LEFT,
    },
    {
      ...TUTORIAL_LOOK,
      bubble: TUTORIAL_BUBBLE,
      target: targets.invite,
      message: 'Invite your friends to trade and get rewards.',
      counter: '3/3',
      gotIt: true,
      nipLocation: NipLocation.TOP_RIGHT,
    },
  ]);
  // Means that the tutorial was started, not that it was finished.
  return true;
}
