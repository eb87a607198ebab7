/** Asset files the app itself loads, whatever the configuration says. */
export const APP_ASSETS = ['assets/plumo_sys_velmora_error_page.html', 'assets/error_page.html'] as const;
