import { config } from '@/config';
import { Routes } from '@/routes';
import { Registry } from '@/services/registry';
import { TransactionApi } from '@/services/apis';
import { UserStore } from '@/store/userStore';

// ?scene=calculator: the real app as the product starts it, with handles that open the routes the
// home page's tiles open (the calculator with the card list, the ranking, the video page) and keep
// what the ranking popped with.
async function recordClip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const draw = () => {
      const t = performance.now() - started;
      context.fillStyle = t % 400 < 200 ? '#0093F4' : '#A6801B';
      context.fillRect(0, 0, 320, 180);
      if (t < 1500) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  await stopped;
  // The fragment names the kind, as a file name would, for the player to choose its tech.
  return `${URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }))}#clip.webm`;
}

export async function mount(): Promise<void> {
  history.replaceState(null, '', '/');
  const harness: Record<string, unknown> = {
    rateTopResult: 'pending',
    openCalculator: async () => {
      const cards = await TransactionApi.getGiftCardList();
      void Routes.push('reteCal', { extra: cards });
    },
    openRateTop: () => {
      harness.rateTopResult = 'pending';
      void Routes.push('rateTop').then((result) => (harness.rateTopResult = result ?? null));
    },
    openVideo: () => void Routes.push('useVideo'),
    // A short clip recorded from a canvas, so that the player has something real to play.
    openRecordedVideo: async () => {
      config.howtoVideoUrl = await recordClip();
      void Routes.push('useVideo');
    },
    isFullscreen: () => document.fullscreenElement !== null,
    isLogin: () => Registry.isRegistered(UserStore) && UserStore.to.isLogin,
    path: () => location.pathname,
  };
  window.harness = harness;
  await import('@/main');
  const started = Date.now();
  while (!(Registry.isRegistered(UserStore) && document.getElementById('root')?.childElementCount)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
