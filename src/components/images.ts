// The image assets, by the names the screens use.
import type { ImageSourcePropType } from 'react-native';

/**
 * One picture stands behind the five names that follow, so changing this path changes all of them.
 * To give one its own picture, replace its `logo` with a `require`.
 */
const logo: ImageSourcePropType = require('../assets/img/kelvra_logo.png');

export const kelvra_logo = logo;
export const logoC = logo;
export const grsBG = logo;
export const grsBG2 = logo;
export const pinMap = logo;
/**
 * The bundler finds assets by reading these calls, so each path has to be a literal string, not
 * one put together at run time.
 */
export const mobile_icn: ImageSourcePropType = require('../assets/img/mobile_icn.png');
export const icn_ef: ImageSourcePropType = require('../assets/img/icn_ef.png');
export const icn_pf: ImageSourcePropType = require('../assets/img/icn_pf.png');
export const icn_edit: ImageSourcePropType = require('../assets/img/icn_edit.png');
export const icn_logout: ImageSourcePropType = require('../assets/img/icn_logout.png');
export const profileIcn: ImageSourcePropType = require('../assets/img/profileIcn.png');
export const banner01: ImageSourcePropType = require('../assets/img/banner01.png');
export const banner02: ImageSourcePropType = require('../assets/img/banner02.png');
export const banner03: ImageSourcePropType = require('../assets/img/banner03.png');
export const banner04: ImageSourcePropType = require('../assets/img/banner04.png');
export const banner05: ImageSourcePropType = require('../assets/img/banner05.png');
/**
 * A separate file from `banner01`, despite the near-identical name.
 */
export const banner_01: ImageSourcePropType = require('../assets/img/banner_01.png');

/**
 * Repeats the named exports for callers that import the whole set; a new image has to be added
 * here as well.
 */
export default {
  kelvra_logo,
  logoC,
  grsBG,
  grsBG2,
  pinMap,
  mobile_icn,
  icn_ef,
  icn_pf,
  icn_edit,
  icn_logout,
  profileIcn,
  banner01,
  banner02,
  banner03,
  banner04,
  banner05,
  banner_01,
};
