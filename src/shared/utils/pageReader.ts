import { parse } from 'node-html-parser';

/** The reader of a linked page's start, part of the phones' one bundle. */
export const loadPageReader = async () => ({ parse });
