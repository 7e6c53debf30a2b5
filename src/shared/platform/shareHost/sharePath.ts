/** The address another page opens to share: "/share?type=<mime>&value=<text or file>". */
export const SHARE_PATH = '/share';
