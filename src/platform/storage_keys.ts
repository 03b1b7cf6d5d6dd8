// Every name the app keeps data under in the browser. Users' saved lists and the
// offline copies are found again by these names: never change a value.

/** localStorage: the starred point codes (a JSON list of texts). */
export const FAVORITES_KEY = 'fav_points';
/** localStorage: the last opened point codes, most recent first. */
export const RECENTS_KEY = 'recent_points';

/** localStorage: the code renames already applied to the list stored under `listKey`. */
export function renamedKey(listKey: string): string {
  return `${listKey}_renamed`;
}

/** Cache Storage: the scheme pictures, filled by the page and served by the service worker. */
export const PICTURE_CACHE = 'orvella-pictures';
/** The entry of the picture cache that remembers each saved picture's content hash. */
export const PICTURE_REVISIONS = 'pictures-revisions';

/** history.state: the field that holds the app's page stack, kept across reloads. */
export const HISTORY_STATE_KEY = 'orvella';

/** IndexedDB: the user's own writing (notes on points, point sets). */
export const USER_DB = 'orvella-user';
/** The store of notes in `USER_DB`: one text per point code. */
export const NOTES_STORE = 'notes';
/** The store of point sets in `USER_DB`, by their id. */
export const SETS_STORE = 'sets';
/** BroadcastChannel: tells the other open tabs which note changed. */
export const USER_CHANNEL = 'orvella-user';
