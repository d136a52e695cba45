/** The console and its catalogue pages, loaded together. */
export { AdminHomeScreen } from './admin_home_screen';
export { AdminAssetListScreen } from './admin_asset_list_screen';
export { AdminAssetFormScreen } from './admin_asset_form_screen';
