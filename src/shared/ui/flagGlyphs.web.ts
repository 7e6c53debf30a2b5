let answer: boolean | undefined;

/**
 * Whether this browser draws flag emoji. Several do not (Chromium on Linux and Windows draws two
 * boxes or two letters), which shows only by drawing one: a flag drawn in colour comes out with
 * coloured pixels, a stand-in drawn in the black it was given does not.
 */
export function canDrawFlagEmoji(): boolean {
  answer ??= drawsFlagInColour();
  return answer;
}

function drawsFlagInColour(): boolean {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 24;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.fillStyle = '#000000';
    context.textBaseline = 'top';
    context.font = '20px sans-serif';
    context.fillText('\u{1F1FA}\u{1F1F8}', 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let at = 0; at < pixels.length; at += 4) {
      const [r, g, b, alpha] = [pixels[at], pixels[at + 1], pixels[at + 2], pixels[at + 3]];
      if (alpha > 0 && (r !== g || g !== b)) return true;
    }
    return false;
  } catch {
    // No canvas to draw on: the letters are the safe choice.
    return false;
  }
}
