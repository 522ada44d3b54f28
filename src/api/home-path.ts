/** The home page's operation; the page's start script sends it too, before the app's code has loaded. */
export const HOME_PATH = '/pos/homeNew'
