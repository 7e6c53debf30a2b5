/*
 * Starts loading every font as a side effect of being imported.
 */
import { startLoadingFonts } from './fonts';

startLoadingFonts();
