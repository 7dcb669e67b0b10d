import { platform } from '../platform';
import { createTransfers } from './transfers';

/** The app's downloads into the documents directory. */
export const downloads = createTransfers(platform.files);
