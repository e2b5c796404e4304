import { PageController } from '@/utils/pageController';

/** The point-details page's frame for redraws; the lists keep their own state. */
export class PointController extends PageController {}
