// The Android launcher icon for phones without adaptive icons: the adaptive icon's card on blue.
export const root = 'android/app/src/main/res/';

/**
 * Drawn in a 108-unit square; the viewBox below scales it to each density, so at 48 px the 52-unit
 * white card comes out about 23 px wide.
 */
const card = `
  <rect width="108" height="108" rx="24" fill="#0093F4"/>
  <rect x="28" y="38" width="52" height="36" rx="6" fill="#FFFFFF"/>
  <rect x="28" y="48" width="52" height="6" fill="#FFC53D"/>
  <rect x="60" y="38" width="6" height="36" fill="#FFC53D"/>
  <rect x="36" y="62" width="16" height="4" fill="#0093F4"/>`;
/**
 * A corner radius of 54 is half of 108, which turns the square into a circle. The text must match
 * the background's radius exactly, or the round icon stays square.
 */
const round = card.replace('rx="24"', 'rx="54"');

const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
export const pictures = {};
for (const [density, size] of Object.entries(densities)) {
  pictures[`mipmap-${density}/ic_launcher.png`] = {
    width: size,
    height: size,
    viewBox: '0 0 108 108',
    svg: card,
  };
  pictures[`mipmap-${density}/ic_launcher_round.png`] = {
    width: size,
    height: size,
    viewBox: '0 0 108 108',
    svg: round,
  };
}
