// The sign-in screen is drawn into the page when the web build is made, so that a browser shows it
// before the app's code has loaded; the app takes it off once it has drawn its own. This module is
// what the build step and the app share about it, and imports nothing that needs a browser.

import { STORED_TOKEN_KEYS } from '../../api/tokenHeaderNames';
import { WEB_SECURE_PREFIX } from '../secureStore/webPrefix';
import { SHARE_PATH } from '../shareHost/sharePath';

/** The element that holds the drawn screen, and the style element of its rules. */
export const PRERENDERED_SCREEN_ID = 'prerendered-screen';
export const PRERENDERED_STYLE_ID = 'prerendered-style';

/**
 * The page's script that runs right after the drawn screen is parsed, before anything is painted.
 * A browser that holds a stored sign-in (or whose store cannot be read) opens the splash screen,
 * not the sign-in screen, and a shared item opens the share screens, so the drawn one goes at once;
 * so it does when the app's code fails to load or throws before it could take the screen off,
 * rather than stand there taking no input.
 */
export function prerenderedGateScript(): string {
  const keys = JSON.stringify(STORED_TOKEN_KEYS.map((key) => WEB_SECURE_PREFIX + key));
  return [
    '(function () {',
    `  var screen = document.getElementById(${JSON.stringify(PRERENDERED_SCREEN_ID)});`,
    `  var style = document.getElementById(${JSON.stringify(PRERENDERED_STYLE_ID)});`,
    '  function off() {',
    '    if (screen) screen.remove();',
    '    if (style) style.remove();',
    '    screen = style = null;',
    '  }',
    `  if (location.pathname === ${JSON.stringify(SHARE_PATH)}) off();`,
    '  try {',
    `    var keys = ${keys};`,
    '    for (var i = 0; i < keys.length; i += 1) if (localStorage.getItem(keys[i]) !== null) off();',
    '  } catch (error) {',
    '    off();',
    '  }',
    '  if (!screen) return;',
    '  addEventListener(',
    "    'error',",
    '    function (event) {',
    "      if (event.target === window || (event.target && event.target.tagName === 'SCRIPT')) off();",
    '    },',
    '    true,',
    '  );',
    '})();',
  ].join('\n');
}
