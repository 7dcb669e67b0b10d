/**
 * The folder of the app's cache that Android exports are written to, and the only one the app's
 * FileProvider shares (android/app/src/main/res/xml/file_paths.xml names it too).
 */
export const EXPORT_FOLDER = 'exports';
