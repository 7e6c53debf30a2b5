/** Phones draw every screen from the app's code: nothing was drawn ahead of it. */
export function releasePrerenderedScreen(): void {}
