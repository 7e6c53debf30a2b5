import { PRERENDERED_SCREEN_ID, PRERENDERED_STYLE_ID } from './page';

/**
 * Takes the sign-in screen drawn at build time off the page. Called in the same commit in which
 * the app's own first screen is drawn, so no frame shows both or neither.
 */
export function releasePrerenderedScreen(): void {
  document.getElementById(PRERENDERED_SCREEN_ID)?.remove();
  document.getElementById(PRERENDERED_STYLE_ID)?.remove();
}
