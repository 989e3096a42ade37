// What a page the service draws and the app that takes it over share, besides the answers in it.

/**
 * The cookie that says this browser has seen the guidance (set by the app, which keeps the flag itself):
 * the service then draws the home for `/`, and the guidance without it.
 */
export const GUIDANCE_READ_COOKIE = 'quobi_guidance_read';

/** The cookie, as the app and the service set it: it lasts as long as a browser keeps one (about 400 days). */
export const GUIDANCE_READ_SET_COOKIE = `${GUIDANCE_READ_COOKIE}=1; Path=/; Max-Age=${400 * 24 * 3600}; SameSite=Lax`;

/**
 * Where the drawn guidance's "跳过" leads without the app's code (the script off, or not come yet): the
 * service sets the cookie above and sends the browser on to the drawn home.
 */
export const GUIDANCE_SKIP_PATH = '/guidance/skip';

/** Id of the script element in which a drawn page embeds the answers it was drawn from, for the app to read. */
export const FIRST_SCREEN_ID = 'first-screen';

/**
 * The global through which a drawn page hands the app the last tap it kept before the app ran:
 * `stop()` ends the keeping and returns the tapped element (or null).
 */
export const EARLY_TAPS_GLOBAL = '__quobiEarlyTaps';

/**
 * The attribute the app's offline worker adds to that script element when it serves its saved copy of a drawn
 * page instead of the network's: the moment (milliseconds since the epoch) the copy came from the service.
 */
export const SAVED_AT_ATTRIBUTE = 'data-saved-at';

/**
 * The attribute the app sets on the page's root element once its own tree is on screen, naming the look it
 * drew in (`default`, `moreContrast`); until then what shows may be the screen the service drew, which is
 * drawn in the designed look.
 */
export const APP_LOOK_ATTRIBUTE = 'data-app-look';

/** Response header of a page the service drew: what it shows (`home` or `guidance`). */
export const DRAWN_PAGE_HEADER = 'x-quobi-drawn';
