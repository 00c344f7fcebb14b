import type { ImageSource } from 'expo-image';

/** The pictures of the maintenance and invalid-version screens. */
export const maintenanceImages: {
  logo: ImageSource;
  maintenance: ImageSource;
  maintenanceAnimation: ImageSource;
} = {
  logo: require('./images/ico_corvane_qel_2017_logo.png'),
  maintenance: require('./images/maintenance.png'),
  maintenanceAnimation: require('./images/maintenance.gif'),
};
