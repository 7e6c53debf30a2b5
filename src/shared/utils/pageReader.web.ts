/** The reader of a linked page's start, fetched with the first link preview in its own chunk. */
export const loadPageReader = () => import('node-html-parser');
