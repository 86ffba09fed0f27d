/** Where the announcements host keeps its files; the app only knows the file's path below the host. */
export const ANNOUNCEMENTS_HOST_PREFIX = '/announcements-host';
const FOLDER = `${ANNOUNCEMENTS_HOST_PREFIX}/VelmoraApp/announcements`;
export const ANNOUNCEMENTS_FILE_PATH = `${FOLDER}/announcements.json`;
export const ANNOUNCEMENT_IMAGES_PATH = `${FOLDER}/images`;
