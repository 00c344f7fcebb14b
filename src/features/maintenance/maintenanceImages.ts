/*
 * Loads three bundled assets through static `require` calls, which the bundler resolves at build
 * time; the explicit type makes each key mandatory.
 */
import type { ImageSource } from 'expo-image';

/** The pictures of the maintenance and invalid-version screens. */
export const maintenanceImages: {
  logo: ImageSource;
  maintenance: ImageSource;
  maintenanceAnimation: ImageSource;
} = {
  logo: require('../../../assets/images/ico_corvane_qel_2017_logo.png'),
  maintenance: require('../../../assets/images/maintenance.png'),
  maintenanceAnimation: require('../../../assets/images/maintenance.gif'),
};
