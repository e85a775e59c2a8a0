import { preloadFirstScreenPictures } from './first-screen-pictures';

// Imported first by the entry, so that this runs before the rest of the start-up code.
preloadFirstScreenPictures(document);
